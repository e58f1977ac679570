// The offline map card of the Trip & Voice screen: the map pack on the device and its size,
// loading a .pmtiles file, and, when a map host is set, saving this trip's map (estimate
// first, then a progress bar that can be cancelled). A refused file or a failed save says
// why and keeps the pack there was.
import { Map as MapIcon } from "lucide-preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { translate, translateFilled, type UiStringKey } from "../i18n";
import { MAP_PACK_ACCEPT, type MapPackState, mapPacksFor, type PackProblem } from "../mapPack";
import { type Prefs, type Project, prefsLanguage, projectTour } from "../model";
import { usePlatform } from "../platform";
import { sizeText } from "./StorageLine";
import "./MapPackCard.css";

/** The interface string that explains each problem. */
const PROBLEM_TEXT: Readonly<Record<PackProblem, UiStringKey>> = {
  notPmtiles: "packNotPmtiles",
  truncated: "packTruncated",
  compression: "packCompression",
  tileType: "packTileType",
  outside: "packOutside",
  damaged: "packDamaged",
  empty: "packEmpty",
  space: "packSpace",
  write: "packWrite",
  network: "packNetwork",
  ranges: "packRanges",
  notCovered: "packNotCovered",
};

export interface MapPackCardProps {
  project: Project | undefined;
  prefs: Prefs;
}

/**
 * The card keeps no pack data of its own: it shows a copy of the store's state, its buttons call
 * the store, and the outcome comes back through the subscription. `work.step` picks the status
 * block in the middle, while `pack` and `problem` are shown independently of it, so an error can
 * stand beside the pack that was kept.
 */
export function MapPackCard({ project, prefs }: MapPackCardProps) {
  const language = prefsLanguage(prefs);
  // The key type is taken from `translate` itself, so a key it does not accept fails to compile
  // here.
  const t = (key: Parameters<typeof translate>[1]) => translate(language, key);
  const platform = usePlatform();
  // Looked up on every render, and the effect below depends on its identity. It has to be the same
  // object for the same platform, or each render would unsubscribe, subscribe and refresh again.
  const packs = mapPacksFor(platform);
  // The initializer form reads the store on the first render only; later changes arrive through
  // the subscription.
  const [state, setState] = useState<MapPackState>(() => packs.get());
  const picker = useRef<HTMLInputElement>(null);

  // The order matters: subscribing first and then reading again picks up a change made between the
  // first render and this effect. The refresh comes last, when a listener is there to hear its
  // result. Unmounting just stops listening; nothing here cancels a save that is under way.
  useEffect(() => {
    const stop = packs.subscribe(() => setState(packs.get()));
    setState(packs.get());
    void packs.refresh();
    return stop;
  }, [packs]);

  const tour = projectTour(project);
  const { pack, work, problem } = state;
  // Checking, ready and saving all count as busy. The load, save and remove buttons therefore stay
  // hidden even while the estimate waits for an answer, and the pack cannot be changed from here
  // in the middle of a save.
  const busy = work.step !== "idle";

  const onPicked = (event: Event) => {
    const input = event.currentTarget as HTMLInputElement;
    // The file is taken out before the value is cleared, because clearing also empties the input's
    // file list. Clearing is needed so that picking the same file again, say after a refusal,
    // fires another change event. A cancelled dialog yields no file and loads nothing.
    const file = input.files?.[0];
    input.value = "";
    if (file) void packs.loadFile(file, file.name);
  };

  return (
    <section class="card map-pack-card">
      <h2>
        <MapIcon size={18} aria-hidden="true" /> {t("sectionMapPack")}
      </h2>
      <p class="muted">{t("mapPackIntro")}</p>
      {pack && (
        <p class="pill map-pack-current">
          <span>
            {translateFilled(language, "mapPackOnDevice", { size: sizeText(pack.bytes, language) })}
          </span>
          {pack.name !== "" && <span class="map-pack-name">{pack.name}</span>}
        </p>
      )}
      <input
        ref={picker}
        type="file"
        accept={MAP_PACK_ACCEPT}
        hidden
        onChange={onPicked}
        data-testid="map-pack-input"
      />
      {work.step === "checking" && <p class="map-pack-status">{t("mapPackChecking")}</p>}
      {work.step === "ready" && (
        <>
          <p class="map-pack-status">
            {translateFilled(language, "mapPackEstimate", {
              size: sizeText(work.bytes, language),
              tiles: work.tiles,
            })}
          </p>
          <div class="map-pack-row">
            <button type="button" class="btn primary" onClick={() => void packs.startSave()}>
              {t("startSaving")}
            </button>
            <button type="button" class="btn" onClick={() => packs.cancel()}>
              {t("cancelSaving")}
            </button>
          </div>
        </>
      )}
      {work.step === "saving" && (
        <>
          <SaveProgress language={language} done={work.done} total={work.total} />
          <button type="button" class="btn block" onClick={() => packs.cancel()}>
            {t("cancelSaving")}
          </button>
        </>
      )}
      {!busy && (
        <button type="button" class="btn block" onClick={() => picker.current?.click()}>
          {t("loadMapPack")}
        </button>
      )}
      {!busy && packs.canSave(tour) && (
        <button type="button" class="btn primary block" onClick={() => void packs.planSave(tour)}>
          {t("saveTripMap")}
        </button>
      )}
      {!busy && pack && (
        <button type="button" class="btn block map-pack-remove" onClick={() => void packs.remove()}>
          {t("removeMapPack")}
        </button>
      )}
      {problem && (
        <p class="error-line map-pack-error" role="alert">
          {t(PROBLEM_TEXT[problem])}
          {pack ? ` ${t("mapPackKept")}` : ""}
        </p>
      )}
    </section>
  );
}

/**
 * The same text serves as the bar's accessible name and as the visible line, so both give the same
 * percentage.
 */
function SaveProgress({ language, done, total }: { language: string; done: number; total: number }) {
  // 37 of 120 is 30.8 and shows as 30. Rounding down keeps 199 of 200 at 99, so 100 appears only
  // once everything is done. A total of 0 gives 0 where the division would give NaN, and the cap
  // holds the bar at 100 if `done` passes `total`.
  const percent = total > 0 ? Math.min(100, Math.floor((done / total) * 100)) : 0;
  const text = translateFilled(language, "mapPackSaving", { percent });
  return (
    <div class="map-pack-progress">
      <progress max={100} value={percent} aria-label={text} />
      <p class="map-pack-status">{text}</p>
    </div>
  );
}
