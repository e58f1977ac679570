// The update card of the Android app: the on-demand update check and its result, in the
// interface language. It keeps its own result, apart from the start-up banner's.
import { CheckCircle2, Download, RefreshCw } from "lucide-preact";
import { useRef, useState } from "preact/hooks";
import { UPDATE_SITE_NAME } from "../config";
import { screenText, screenTextParts, translate } from "../i18n";
import { type Bridge, type HttpClient, type LinkOpener, safeExternalUrl, WEB_SCHEMES } from "../platform";
import { APP_VERSION, checkForUpdate, type UpdateInfo, UpdateServerError } from "../update/check";

export interface UpdateCardProps {
  bridge: Bridge;
  http: HttpClient;
  links: LinkOpener;
  /** Interface language code. */
  language: string;
}

/** A failed check in `language`: the server's status, the platform's own text, or the fixed text. */
export function updateFailureText(error: unknown, language: string): string {
  // Tested ahead of the general `Error` case, so an answer from the server is reported by its
  // status, whatever message the error carries.
  if (error instanceof UpdateServerError)
    return screenText(language, "updateHttpFailure", { status: error.status });
  // A thrown string serves as its own detail. Any other value, or an `Error` with an empty
  // message, leaves "" and gets the fixed text: `new Error("timeout")` shows "timeout" inside the
  // detail text, while a rejection with `undefined` shows the unreachable text.
  const detail = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  return detail !== ""
    ? screenText(language, "updateFailedDetail", { detail })
    : screenText(language, "updateUnreachable");
}

/**
 * The button runs `check`, which fills either `result` or `error`. A result without an update
 * draws the success line, one with an update hands over to `UpdateAvailable`, and a failure draws
 * the alert line.
 */
export function UpdateCard({ bridge, http, links, language }: UpdateCardProps) {
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<UpdateInfo | undefined>(undefined);
  const [error, setError] = useState("");
  // A second tap can arrive before the disabled button is drawn; this mark holds it off.
  const running = useRef(false);

  const check = async () => {
    if (running.current) return;
    // Set before the first await, and on a ref, because `busy` in this closure keeps the value of
    // the render that created it.
    running.current = true;
    setBusy(true);
    // Both earlier outcomes go before the request starts, so a success line and an error never
    // stand together.
    setError("");
    setResult(undefined);
    try {
      setResult(await checkForUpdate({ bridge, http }));
    } catch (failure) {
      // The finished sentence is stored, not the error itself, so a message already shown keeps
      // its language until the next check.
      setError(updateFailureText(failure, language));
    } finally {
      // Runs after success and failure alike; without it one failed check would leave the button
      // disabled for as long as the card is mounted.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <section class="card update-card">
      <h2>
        <RefreshCw size={18} aria-hidden="true" />
        {` ${translate(language, "sectionUpdates")} (v${APP_VERSION})`}
      </h2>
      <p class="muted small">
        {screenTextParts(language, "updateCardBody", ["site"]).map((part) =>
          typeof part === "string" ? part : <code key="site">{UPDATE_SITE_NAME}</code>,
        )}
      </p>
      <button type="button" class="btn dark block" disabled={busy} onClick={() => void check()}>
        <RefreshCw size={18} aria-hidden="true" />
        {translate(language, busy ? "checkingUpdates" : "checkUpdates")}
      </button>
      {result && !result.updateAvailable && (
        <p class="success-line" role="status">
          <CheckCircle2 size={16} aria-hidden="true" />
          {screenText(language, "updateUpToDate", { version: result.currentVersion })}
        </p>
      )}
      {result?.updateAvailable && <UpdateAvailable info={result} links={links} language={language} />}
      {error !== "" && (
        <p class="error-line" role="alert">
          {error}
        </p>
      )}
    </section>
  );
}

/**
 * Shows the new version with its notes and a download link. When `safeExternalUrl` yields no
 * address, the box still appears but a tap on the link opens nothing.
 */
function UpdateAvailable({
  info,
  links,
  language,
}: {
  info: UpdateInfo;
  links: LinkOpener;
  language: string;
}) {
  // Only web addresses are ever opened, whatever the server sent.
  const href = safeExternalUrl(info.downloadUrl, WEB_SCHEMES);
  const follow = (event: MouseEvent) => {
    // Cancelled first, whether or not there is an address, so the anchor never navigates by itself
    // beside `links.open`.
    event.preventDefault();
    if (href) links.open(href);
  };
  return (
    <div class="success-box" role="status">
      <p>
        <strong>{screenText(language, "updateNewVersion", { version: info.latestVersion })}</strong>
        {info.releaseNotes !== "" && ` ${info.releaseNotes}`}
      </p>
      <a
        class="btn primary block"
        href={href}
        target="_blank"
        rel="noopener noreferrer"
        referrerpolicy="no-referrer"
        onClick={follow}
      >
        <Download size={18} aria-hidden="true" /> {translate(language, "downloadUpdate")}
      </a>
    </div>
  );
}
