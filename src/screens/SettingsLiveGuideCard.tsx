// The live guide card: the user's Gemini API key, typed into a masked field. The root keeps
// the key in the secure credential store, never with the other preferences.
import { Sparkles } from "lucide-preact";
import { screenText, translate } from "../i18n";
import type { Prefs } from "../model";
import { prefsLanguage } from "../model";

/** The beginnings of the two forms a Gemini API key takes, in English. */
export const GEMINI_KEY_HINT = screenText("en", "geminiKeyHint");

export interface LiveGuideCardProps {
  prefs: Prefs;
  onUpdatePrefs: (prefs: Prefs) => unknown;
  /** Whether the last key typed was kept on the device; nothing shows before one is typed. */
  keySave?: "saved" | "failed";
}

export function LiveGuideCard({ prefs, onUpdatePrefs, keySave }: LiveGuideCardProps) {
  const language = prefsLanguage(prefs);
  const key = typeof prefs.geminiApiKey === "string" ? prefs.geminiApiKey : "";
  return (
    <section class="card live-guide-card">
      <h2>
        <Sparkles size={18} aria-hidden="true" /> {translate(language, "sectionGemini")}
      </h2>
      <p class="muted small">{translate(language, "geminiIntroFree")}</p>
      <label class="field-label" for="settings-gemini-key">
        {translate(language, "geminiKeyLabel")}
      </label>
      <input
        id="settings-gemini-key"
        class="text-field"
        type="password"
        autocomplete="off"
        autocapitalize="off"
        spellcheck={false}
        placeholder={screenText(language, "geminiKeyHint")}
        value={key}
        onInput={(event) => onUpdatePrefs({ ...prefs, geminiApiKey: event.currentTarget.value })}
        aria-describedby={keySave && key !== "" ? "settings-gemini-key-saved" : undefined}
      />
      {keySave && key !== "" && (
        <p
          id="settings-gemini-key-saved"
          class={`small key-save key-save-${keySave}`}
          role={keySave === "failed" ? "alert" : "status"}
        >
          {translate(language, keySave === "saved" ? "keySaved" : "keyNotSaved")}
        </p>
      )}
    </section>
  );
}
