// The walk text view, in place of the map: the day's stops (a tap makes one the target) and
// the current route's turns, both as lists a screen reader reads in order.
import { translate } from "../i18n";
import { type ReadableStore, useStore } from "../store";
import type { WalkState } from "./core";
import { textStops, textTurns } from "./textView";

export interface TextViewProps {
  /** The walk; the view follows each fix and compass turn by itself. */
  walk: ReadableStore<WalkState>;
  onTapStop: (index: number) => void;
}

export function TextView({ walk, onTapStop }: TextViewProps) {
  const view = useStore(walk);
  const stops = textStops(view);
  const turns = textTurns(view);
  return (
    <section class="walk-text-view" aria-labelledby="walk-text-stops">
      <h2 id="walk-text-stops">{translate(view.language, "textViewStops")}</h2>
      <ol class="walk-text-stops">
        {stops.map((stop) => (
          <li key={stop.index}>
            <button
              type="button"
              class="walk-text-stop"
              aria-current={stop.target ? "location" : undefined}
              onClick={() => onTapStop(stop.index)}
            >
              <span class="walk-text-badge">{stop.badge}</span>
              <span class="walk-text-name">{stop.name}</span>
              {stop.where !== "" && <span class="walk-text-where">{stop.where}</span>}
            </button>
          </li>
        ))}
      </ol>
      {turns.length > 0 && (
        <>
          <h2>{translate(view.language, "textViewRoute")}</h2>
          <ol class="walk-text-turns">
            {turns.map((turn, i) => (
              <li key={i}>{turn}</li>
            ))}
          </ol>
        </>
      )}
    </section>
  );
}
