// The bottom navigation bar: four tabs with icons and translated labels.
import { CalendarDays, Map as MapIcon, SlidersHorizontal, Ticket } from "lucide-preact";
import type { ComponentType } from "preact";
import { Phrase, phrase, translate, type UiStringKey } from "../i18n";
import type { TabId } from "./appStore";

interface TabDef {
  id: TabId;
  label: UiStringKey;
  Icon: ComponentType<{ size?: number; "aria-hidden"?: boolean }>;
}

/**
 * The bar draws its buttons in this order. AppRoot acts on the same ids, so a new tab needs an
 * entry here and a screen there.
 */
export const TABS: readonly TabDef[] = [
  { id: "walk", label: "navWalk", Icon: MapIcon },
  { id: "itinerary", label: "navItinerary", Icon: CalendarDays },
  { id: "tickets", label: "navTickets", Icon: Ticket },
  { id: "settings", label: "navSettings", Icon: SlidersHorizontal },
];

/**
 * Keeps no state of its own: a tap only reports the id through onSelect, and the highlight moves
 * when the parent draws the bar again with the new tab. In AppRoot that round goes through
 * store.setTab.
 */
export function BottomBar(props: { tab: TabId; language: string; onSelect: (tab: TabId) => void }) {
  // The active tab is marked twice, by class for the eye and by aria-current for screen readers.
  return (
    <nav class="bottom-bar" aria-label={phrase(props.language, Phrase.mainNavigation)}>
      {TABS.map(({ id, label, Icon }) => (
        <button
          key={id}
          type="button"
          class={id === props.tab ? "tab-button active" : "tab-button"}
          data-tab={id}
          aria-current={id === props.tab ? "page" : undefined}
          onClick={() => props.onSelect(id)}
        >
          <Icon size={22} aria-hidden={true} />
          <span>{translate(props.language, label)}</span>
        </button>
      ))}
    </nav>
  );
}
