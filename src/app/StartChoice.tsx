// What a start shows when the one before it never drew a screen: the stored trip by name,
// and the choice to try it again or to remove it from the device (nothing else is removed).
import { translate } from "../i18n";

export interface StartChoiceProps {
  language: string;
  /** The stored trip's title; "" when it has none. */
  name: string;
  onTryAgain: () => void;
  onRemove: () => void;
}

export function StartChoice({ language, name, onTryAgain, onRemove }: StartChoiceProps) {
  const body =
    name === ""
      ? translate(language, "startFailedBodyUnnamed")
      : translate(language, "startFailedBody").replace("{name}", name);
  return (
    <main class="screen start-choice">
      <section
        class="card"
        role="alertdialog"
        aria-labelledby="start-choice-title"
        aria-describedby="start-choice-body"
      >
        <h1 id="start-choice-title">{translate(language, "startFailedTitle")}</h1>
        <p id="start-choice-body">{body}</p>
        <div class="start-choice-actions">
          <button type="button" class="btn primary block" data-choice="try-again" onClick={onTryAgain}>
            {translate(language, "startTryAgain")}
          </button>
          <button type="button" class="btn block start-choice-remove" data-choice="remove" onClick={onRemove}>
            {translate(language, "startRemoveTrip")}
          </button>
        </div>
      </section>
    </main>
  );
}
