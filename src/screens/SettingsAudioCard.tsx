// The language, audio and GPS card: interface and guide language, automatic narration,
// simulated GPS, keeping the screen on and the vibration cues (where the device can), distance
// units, the guide's voice with its sample, and the speaking speed.
import { Globe, Volume2 } from "lucide-preact";
import { useEffect, useMemo, useState } from "preact/hooks";
import {
  LANGUAGES,
  type Language,
  languageInfo,
  translate,
  translateFilled,
  type UiStringKey,
} from "../i18n";
import type { Prefs } from "../model";
import { prefsKeepScreenOn, prefsLanguage, prefsSpeechRate, prefsVibrateCues } from "../model";
import type { VoiceEntry } from "../speech";
import type { SettingsSpeech } from "./SettingsScreen";

export const SPEED_MIN = 0.75;
export const SPEED_MAX = 1.35;
export const SPEED_STEP = 0.05;

export interface AudioGpsCardProps {
  prefs: Prefs;
  onUpdatePrefs: (prefs: Prefs) => unknown;
  speech: SettingsSpeech;
  /** What the device can do: keep the screen on, vibrate. A setting it cannot use is not shown. */
  support: DeviceSupport;
}

export interface DeviceSupport {
  screenOn: boolean;
  vibration: boolean;
}

/**
 * The names of languages in the interface language ("Spanisch" in German), when the platform
 * has them; English keeps the table's own names.
 */
function languageNames(row: Language): Intl.DisplayNames | undefined {
  if (row.code === "en" || typeof Intl.DisplayNames !== "function") return undefined;
  try {
    // Serbian is written in Latin letters here, as its columns are.
    return new Intl.DisplayNames([row.code === "sr" ? "sr-Latn-RS" : row.bcp47], { type: "language" });
  } catch {
    return undefined;
  }
}

/**
 * "Español (Spanish)", the second name in the interface language ("Español (Spanisch)"); a
 * row whose own name is that name reads alone ("English", "Deutsch" in German).
 */
function languageOptionText(row: Language, names: Intl.DisplayNames | undefined): string {
  // Norwegian by its plain name, not as "Norwegian Bokmål".
  const named = names?.of(row.code === "nb" ? "no" : row.code);
  const name = named && named !== row.code && named !== "no" ? named : row.label;
  return row.nativeLabel.toLocaleLowerCase() === name.toLocaleLowerCase()
    ? row.nativeLabel
    : `${row.nativeLabel} (${name})`;
}

/** The voice field's label with its count, in the language's own words ("Voix du guide (3 voix trouvées en français — ...)"). */
function voiceLabel(row: Language, count: number): string {
  return translateFilled(row.code, "voicesFoundCount", {
    voice: translate(row.code, "guideVoice"),
    count,
    language: row.nativeLabel.toLocaleLowerCase(row.bcp47),
  });
}

/**
 * The voices of `language`, asked again whenever it changes and whenever the platform
 * reports new voices. A listing that arrives after a newer ask (another language, or a
 * later report) is dropped; a failed listing leaves the list as it was.
 */
function useVoices(speech: SettingsSpeech, language: string): VoiceEntry[] {
  const [voices, setVoices] = useState<VoiceEntry[]>([]);
  useEffect(() => {
    let asks = 0;
    let active = true;
    const ask = () => {
      const mine = ++asks;
      speech.availableVoices(language).then(
        (list) => {
          if (active && mine === asks) setVoices(list);
        },
        () => {},
      );
    };
    ask();
    const stopListening = speech.onVoicesChanged(ask);
    return () => {
      active = false;
      stopListening();
    };
  }, [speech, language]);
  return voices;
}

export function AudioGpsCard({ prefs, onUpdatePrefs, speech, support }: AudioGpsCardProps) {
  const language = prefsLanguage(prefs);
  const row = languageInfo(language);
  const names = useMemo(() => languageNames(row), [row]);
  const t = (key: UiStringKey) => translate(language, key);
  const voices = useVoices(speech, language);
  const rate = prefsSpeechRate(prefs);
  const voiceName = typeof prefs.voiceName === "string" ? prefs.voiceName : "";
  const units = prefs.units ?? "";

  const sample = (voice: string) =>
    void speech.speak(t("voiceSample"), { rate, voiceName: voice, language: row.bcp47 });

  const chooseVoice = (name: string) => {
    onUpdatePrefs({ ...prefs, voiceName: name });
    sample(name);
  };

  const moveSpeed = (value: string) => {
    const speed = Number(value);
    // Round away the float noise of the slider's steps (0.9500000001).
    if (Number.isFinite(speed)) onUpdatePrefs({ ...prefs, speechRate: Math.round(speed * 100) / 100 });
  };

  return (
    <section class="card audio-card">
      <h2>{t("sectionAudioGps")}</h2>

      <label class="field-label" for="settings-language">
        <Globe size={16} aria-hidden="true" /> {t("languageLabel")}
      </label>
      <select
        id="settings-language"
        class="select-field"
        value={row.code}
        onChange={(event) => onUpdatePrefs({ ...prefs, language: event.currentTarget.value, voiceName: "" })}
      >
        {LANGUAGES.map((lang) => (
          <option key={lang.code} value={lang.code}>
            {languageOptionText(lang, names)}
          </option>
        ))}
      </select>

      <Toggle
        id="settings-auto-narrate"
        checked={Boolean(prefs.autoNarrate)}
        title={t("autoNarrate")}
        sub={t("autoNarrateSub")}
        onChange={(checked) => onUpdatePrefs({ ...prefs, autoNarrate: checked })}
      />
      <Toggle
        id="settings-simulate-gps"
        checked={Boolean(prefs.simulateGps)}
        title={t("simulateGps")}
        sub={t("simulateGpsSub")}
        onChange={(checked) => onUpdatePrefs({ ...prefs, simulateGps: checked })}
      />
      {support.screenOn && (
        <Toggle
          id="settings-keep-screen-on"
          checked={prefsKeepScreenOn(prefs)}
          title={t("keepScreenOn")}
          sub={t("keepScreenOnSub")}
          onChange={(checked) => onUpdatePrefs({ ...prefs, keepScreenOn: checked })}
        />
      )}
      {support.vibration && (
        <Toggle
          id="settings-vibrate-cues"
          checked={prefsVibrateCues(prefs)}
          title={t("vibrateCues")}
          sub={t("vibrateCuesSub")}
          onChange={(checked) => onUpdatePrefs({ ...prefs, vibrateCues: checked })}
        />
      )}
      <Toggle
        id="settings-text-view"
        checked={prefs.textView === true}
        title={t("textView")}
        sub={t("textViewSub")}
        onChange={(checked) => onUpdatePrefs({ ...prefs, textView: checked })}
      />
      <Toggle
        id="settings-clock-directions"
        checked={prefs.clockDirections === true}
        title={t("clockDirections")}
        sub={t("clockDirectionsSub")}
        onChange={(checked) => onUpdatePrefs({ ...prefs, clockDirections: checked })}
      />

      <fieldset class="units-field">
        <legend class="field-label">{t("distanceUnits")}</legend>
        <div class="units-row">
          <UnitButton
            active={units === "metric" || units === ""}
            label={t("metric")}
            onClick={() => onUpdatePrefs({ ...prefs, units: "metric" })}
          />
          <UnitButton
            active={units === "imperial"}
            label={t("imperial")}
            onClick={() => onUpdatePrefs({ ...prefs, units: "imperial" })}
          />
        </div>
      </fieldset>

      <label class="field-label" for="settings-voice">
        {voiceLabel(row, voices.length)}
      </label>
      <select
        id="settings-voice"
        class="select-field"
        value={voices.some((v) => v.name === voiceName) ? voiceName : ""}
        onChange={(event) => chooseVoice(event.currentTarget.value)}
      >
        <option value="">{t("systemDefaultVoice")}</option>
        {voices.map((voice, i) => (
          <option key={`${i}:${voice.name}`} value={voice.name}>
            {voice.label}
          </option>
        ))}
      </select>

      <label class="field-label" for="settings-speed">
        {t("voiceSpeed")} <strong class="speed-reading">{`${rate.toFixed(2)}×`}</strong>
      </label>
      <input
        id="settings-speed"
        class="speed-slider"
        type="range"
        min={SPEED_MIN}
        max={SPEED_MAX}
        step={SPEED_STEP}
        value={rate}
        onInput={(event) => moveSpeed(event.currentTarget.value)}
      />

      <button type="button" class="btn block test-voice" onClick={() => sample(voiceName)}>
        <Volume2 size={18} aria-hidden="true" /> {t("testVoice")}
      </button>
    </section>
  );
}

interface ToggleProps {
  id: string;
  checked: boolean;
  title: string;
  sub: string;
  onChange: (checked: boolean) => void;
}

function Toggle({ id, checked, title, sub, onChange }: ToggleProps) {
  return (
    <label class="toggle-row" for={id}>
      <input
        id={id}
        type="checkbox"
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      <span>
        <strong>{title}</strong> {sub}
      </span>
    </label>
  );
}

function UnitButton({ active, label, onClick }: { active: boolean; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      class={active ? "btn unit-button active" : "btn unit-button"}
      aria-pressed={active}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
