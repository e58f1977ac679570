// What the Walk Map shows with no tour loaded: how to get a trip file, and the demo trip.
import { MapPinned } from "lucide-preact";

export const DEMO_ERROR_FALLBACK = "Could not download demo trip.";

export interface EmptyStateProps {
  onOpenTripTab: () => void;
  onLoadDemoTrip?: () => void;
  demoLoading: boolean;
  demoError: string;
}

export function EmptyState({ onOpenTripTab, onLoadDemoTrip, demoLoading, demoError }: EmptyStateProps) {
  return (
    <main class="screen walk-empty">
      <MapPinned size={44} aria-hidden="true" class="walk-empty-icon" />
      <h1>No Tour Loaded Yet</h1>
      <p>
        Export a <code>.itinerix.json</code> file from <b>Rambleo</b> on your Mac, Windows, or Linux computer,
        send it to your phone, and tap below to load it — or try our free Lisbon 2027 demo tour right now!
      </p>
      <button type="button" class="btn primary block" onClick={onOpenTripTab}>
        Load Saved Trip (.itinerix.json)
      </button>
      {onLoadDemoTrip && (
        <button
          type="button"
          class="btn dark block walk-demo"
          disabled={demoLoading}
          onClick={onLoadDemoTrip}
        >
          {demoLoading ? "Downloading Lisbon 2027 Demo..." : "Try Free Lisbon 2027 Demo Trip"}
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
