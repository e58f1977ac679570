// The load card of the Trip & Voice screen: what trip is loaded, the trip-file picker and
// the demo trip. Its error line lives as long as the screen; a load switches the tab, and
// whether the trip could be saved on the device is told by the root's notice.
import { CheckCircle2, FileUp, Sparkles } from "lucide-preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { failurePhrase, Phrase, screenText, translate } from "../i18n";
import {
  loadTripFile,
  type Prefs,
  type Project,
  prefsLanguage,
  projectTickets,
  projectTour,
  projectTrip,
  runDemoAction,
  TRIP_FILE_ACCEPT,
  type TripFileFailure,
  tourDays,
  tripTitle,
} from "../model";
import type { FileReaderPort, StorageQuota } from "../platform";
import { StorageLine } from "./StorageLine";
import "./LoadCard.css";

export interface LoadCardProps {
  project: Project | undefined;
  prefs: Prefs;
  /** The root's `loadProjectObject`: makes an accepted project current, stores its text, switches the tab. */
  onLoadProjectObject: (project: Project, text: string) => Promise<unknown>;
  /** The root's `loadDemoTrip`; rejects with an error text when the demo cannot be loaded. */
  onLoadDemoTrip?: () => Promise<unknown>;
  /** True while the demo trip is being loaded. */
  demoLoading: boolean;
  /** A failure of a file that came in from outside the picker; each new one shows in the error line. */
  notice?: { readonly text: string };
  /** Reads the picked file (the platform object's reader). */
  files: FileReaderPort;
  /** Size of the stored trip (see `AppState.tripSize`); undefined when it is not stored. */
  tripSize?: number;
  /** The platform's storage facility, for what the trip takes and whether it is kept. */
  storage?: StorageQuota;
}

/** A trip file's failure in `language`, with the platform's or the JSON reader's own text. */
export function tripFileFailureIn(language: string, failure: TripFileFailure): string {
  if (failure.kind === "notProject") return screenText(language, "tripFileNotProject");
  if (failure.kind === "notJson") return screenText(language, "tripFileNotJson", { detail: failure.detail });
  return failure.detail !== ""
    ? screenText(language, "tripFileReadDetail", { detail: failure.detail })
    : screenText(language, "tripFileUnreadable");
}

export function LoadCard({
  project,
  prefs,
  onLoadProjectObject,
  onLoadDemoTrip,
  demoLoading,
  notice,
  files,
  tripSize,
  storage,
}: LoadCardProps) {
  const language = prefsLanguage(prefs);
  const [error, setError] = useState(notice?.text ?? "");
  useEffect(() => {
    if (notice) setError(notice.text);
  }, [notice]);
  const picker = useRef<HTMLInputElement>(null);

  const onPicked = (event: Event) => {
    const input = event.currentTarget as HTMLInputElement;
    void loadTripFile(input.files?.[0], {
      readText: (file) => files.readText(file),
      loadProjectObject: onLoadProjectObject,
      setError,
      resetPicker: () => {
        input.value = "";
      },
      describe: (failure) => tripFileFailureIn(language, failure),
    });
  };

  const onDemo = async () => {
    if (!onLoadDemoTrip) return;
    setError("");
    setError(
      await runDemoAction(onLoadDemoTrip, (detail) =>
        failurePhrase(language, detail, Phrase.demoFailed, Phrase.demoFailedDetail),
      ),
    );
  };

  return (
    <section class="card load-card">
      <h2>{translate(language, "sectionLoad")}</h2>
      <LoadedTripPill project={project} language={language} />
      {storage && <StorageLine language={language} tripSize={tripSize} storage={storage} />}
      <input
        ref={picker}
        class="load-card-picker"
        type="file"
        accept={TRIP_FILE_ACCEPT}
        hidden
        onChange={onPicked}
        data-testid="trip-file-input"
      />
      <button type="button" class="btn primary block" onClick={() => picker.current?.click()}>
        <FileUp size={18} aria-hidden="true" /> {translate(language, "chooseFile")}
      </button>
      {onLoadDemoTrip && (
        <button
          type="button"
          class="btn dark block load-card-demo"
          disabled={demoLoading}
          onClick={() => void onDemo()}
        >
          {demoLoading ? (
            "..."
          ) : (
            <>
              <Sparkles size={18} aria-hidden="true" /> {translate(language, "tryDemoTrip")}
            </>
          )}
        </button>
      )}
      {error !== "" && (
        <p class="error-line load-card-error" role="alert">
          {error}
        </p>
      )}
    </section>
  );
}

/** "{title} (3-day tour, 2 QR tickets)"; only for a project with an itinerary. */
function LoadedTripPill({ project, language }: { project: Project | undefined; language: string }) {
  const trip = projectTrip(project);
  if (!trip) return null;
  const days = tourDays(projectTour(project)).length;
  const tickets = projectTickets(project).length;
  return (
    <p class="pill load-card-pill">
      <CheckCircle2 size={16} aria-hidden="true" />
      <span>
        <strong>{tripTitle(trip)}</strong>
        {` ${screenText(language, "tripPillCounts", { days, tickets })}`}
      </span>
    </p>
  );
}
