// What the Walk Map shows with no tour loaded: how to get a trip file, and the demo trip.
import { MapPinned } from "lucide-preact";
import { failurePhrase, Phrase, phrase, phraseParts, translate } from "../i18n";

/** The demo's failure in `language`: its own message wrapped, or the fixed text without one. */
export function demoFailureText(language: string, message: string): string {
  return failurePhrase(language, message, Phrase.demoFailed, Phrase.demoFailedDetail);
}

export interface EmptyStateProps {
  /** Interface language code. */
  language: string;
  onOpenTripTab: () => void;
  onLoadDemoTrip?: () => void;
  demoLoading: boolean;
  demoError: string;
}

export function EmptyState(props: EmptyStateProps) {
  const { language, onOpenTripTab, onLoadDemoTrip, demoLoading, demoError } = props;
  return (
    <main class="screen walk-empty">
      <MapPinned size={44} aria-hidden="true" class="walk-empty-icon" />
      <h1>{translate(language, "noTourTitle")}</h1>
      <p>
        {phraseParts(language, Phrase.walkEmptyBody, ["file", "maker"]).map((part) =>
          typeof part === "string" ? (
            part
          ) : part.slot === "file" ? (
            <code key="file">.itinerix.json</code>
          ) : (
            <b key="maker">Rambleo</b>
          ),
        )}
      </p>
      <button type="button" class="btn primary block" onClick={onOpenTripTab}>
        {translate(language, "loadSavedTrip")}
      </button>
      {onLoadDemoTrip && (
        <button
          type="button"
          class="btn dark block walk-demo"
          disabled={demoLoading}
          onClick={onLoadDemoTrip}
        >
          {demoLoading ? phrase(language, Phrase.demoLoading) : translate(language, "tryDemoTrip")}
        </button>
      )}
      {demoError !== "" && (
        <p class="walk-demo-error" role="alert">
          {demoError}
        </p>
      )}
    </main>
  );
}
