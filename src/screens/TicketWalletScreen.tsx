// The Tickets tab: the wallet of QR tickets, and one ticket alone full-screen for scanning.
import { Ticket, X } from "lucide-preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { screenText, translate } from "../i18n";
import type { QrTicket } from "../model";
import { readText } from "../model";
import { usePlatform } from "../platform";
import { ticketName, ticketTimeLine } from "./tickets";
import "./screens.css";

export interface TicketWalletScreenProps {
  qrTickets: readonly QrTicket[];
  /** Interface language ("en" when the preference is empty). */
  lang: string;
}

/** Only images carried inside the project are shown; anything else would reach the network. */
function imageSource(ticket: QrTicket): string | undefined {
  const url = readText(ticket, "dataUrl");
  return /^data:image\//i.test(url) ? url : undefined;
}

export function TicketWalletScreen({ qrTickets, lang }: TicketWalletScreenProps) {
  const [selected, setSelected] = useState<QrTicket | undefined>(undefined);
  // The card the full-screen view came from, which takes the focus back when it closes.
  const opener = useRef<HTMLElement | null>(null);
  const close = () => {
    setSelected(undefined);
    const card = opener.current;
    opener.current = null;
    if (card?.isConnected) card.focus();
  };

  if (qrTickets.length === 0) {
    return (
      <main class="screen tickets-screen">
        <div class="empty-state">
          <Ticket size={40} aria-hidden={true} />
          <h2>{translate(lang, "noTickets")}</h2>
        </div>
      </main>
    );
  }

  return (
    <main class="screen tickets-screen">
      <h1>
        {translate(lang, "ticketWalletTitle")} ({qrTickets.length})
      </h1>
      <p class="subtitle">{translate(lang, "ticketWalletSub")}</p>
      <div class="ticket-list">
        {qrTickets.map((ticket, i) => {
          const name = ticketName(ticket);
          const line = ticketTimeLine(ticket);
          const src = imageSource(ticket);
          return (
            <button
              type="button"
              class="card ticket-card"
              key={i}
              onClick={(event) => {
                opener.current = event.currentTarget;
                setSelected(ticket);
              }}
            >
              {src ? <img class="ticket-thumb" src={src} alt={name} /> : <div class="ticket-thumb" />}
              <div class="ticket-text">
                <strong class="ticket-name">{name}</strong>
                {line !== "" && <span class="muted small ticket-time">{line}</span>}
              </div>
            </button>
          );
        })}
      </div>
      {selected && <TicketView ticket={selected} lang={lang} onClose={close} />}
    </main>
  );
}

function TicketView(props: { ticket: QrTicket; lang: string; onClose: () => void }) {
  const { ticket, lang, onClose } = props;
  // The screen stays on while a ticket is shown for scanning.
  const { wakeLock } = usePlatform();
  useEffect(() => {
    let release: (() => void) | undefined;
    let closed = false;
    void wakeLock.keepAwake().then((r) => {
      if (closed) r();
      else release = r;
    });
    return () => {
      closed = true;
      release?.();
    };
  }, [wakeLock]);

  // A modal dialog: the page behind it is inert, the focus moves to its close button and
  // stays inside, and Escape closes it as the close button does.
  const dialog = useRef<HTMLDialogElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const el = dialog.current;
    if (!el) return;
    if (typeof el.showModal === "function" && !el.open) el.showModal();
    else el.setAttribute("open", "");
    closeButton.current?.focus();
    return () => {
      if (el.open && typeof el.close === "function") el.close();
    };
  }, []);

  const line = ticketTimeLine(ticket);
  const payload = readText(ticket, "payload");
  const src = imageSource(ticket);
  return (
    <dialog
      ref={dialog}
      class="ticket-layer"
      aria-modal="true"
      aria-labelledby={TICKET_NAME_ID}
      onCancel={(e) => {
        e.preventDefault();
        onClose();
      }}
      onKeyDown={(e) => keepFocusInside(e, dialog.current)}
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div class="ticket-box">
        <div class="ticket-head">
          <h2 class="ticket-title" id={TICKET_NAME_ID}>
            {ticketName(ticket)}
          </h2>
          <button
            ref={closeButton}
            type="button"
            class="icon-button"
            aria-label={screenText(lang, "ticketClose")}
            onClick={onClose}
          >
            <X size={22} aria-hidden={true} />
          </button>
        </div>
        {src && <img class="ticket-code" src={src} alt={screenText(lang, "ticketQrAlt")} />}
        {line !== "" && <div class="ticket-time">{line}</div>}
        {payload !== "" && <code class="code-badge ticket-payload">{payload}</code>}
      </div>
    </dialog>
  );
}

const TICKET_NAME_ID = "ticket-view-name";

/** Tab from the last control goes to the first, Shift+Tab from the first to the last. */
function keepFocusInside(event: KeyboardEvent, box: HTMLElement | null): void {
  if (event.key !== "Tab" || !box) return;
  const controls = [
    ...box.querySelectorAll<HTMLElement>("button, [href], input, select, textarea, [tabindex]"),
  ].filter((el) => el.tabIndex >= 0);
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) return;
  const here = box.ownerDocument.activeElement;
  if (event.shiftKey ? here === first || here === box : here === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}
