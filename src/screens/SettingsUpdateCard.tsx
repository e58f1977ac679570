// The update card of the Android app: the on-demand update check and its result. Its texts
// are fixed English. It keeps its own result, apart from the start-up banner's.
import { CheckCircle2, Download, RefreshCw } from "lucide-preact";
import { useRef, useState } from "preact/hooks";
import { UPDATE_SITE_NAME } from "../config";
import { type Bridge, type HttpClient, type LinkOpener, safeExternalUrl, WEB_SCHEMES } from "../platform";
import { APP_VERSION, checkForUpdate, type UpdateInfo } from "../update";

const UNREACHABLE = "Could not reach update server (are you offline?).";

export interface UpdateCardProps {
  bridge: Bridge;
  http: HttpClient;
  links: LinkOpener;
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === "string" ? error : "";
}

export function UpdateCard({ bridge, http, links }: UpdateCardProps) {
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<UpdateInfo | undefined>(undefined);
  const [error, setError] = useState("");
  // A second tap can arrive before the disabled button is drawn; this mark holds it off.
  const running = useRef(false);

  const check = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError("");
    setResult(undefined);
    try {
      setResult(await checkForUpdate({ bridge, http }));
    } catch (failure) {
      setError(failureText(failure) || UNREACHABLE);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <section class="card update-card">
      <h2>
        <RefreshCw size={18} aria-hidden="true" />
        {` 4. App Updates (v${APP_VERSION})`}
      </h2>
      <p class="muted small">
        Check <code>{UPDATE_SITE_NAME}</code> for newer versions of Rambleo Guide with improved walking
        directions, voices, and offline audio guides.
      </p>
      <button type="button" class="btn dark block" disabled={busy} onClick={() => void check()}>
        <RefreshCw size={18} aria-hidden="true" />
        {busy ? "Checking for Updates..." : "Check for Updates"}
      </button>
      {result && !result.updateAvailable && (
        <p class="success-line" role="status">
          <CheckCircle2 size={16} aria-hidden="true" />
          {`You're up to date! (Rambleo Guide v${result.currentVersion})`}
        </p>
      )}
      {result?.updateAvailable && <UpdateAvailable info={result} links={links} />}
      {error !== "" && (
        <p class="error-line" role="alert">
          {error}
        </p>
      )}
    </section>
  );
}

function UpdateAvailable({ info, links }: { info: UpdateInfo; links: LinkOpener }) {
  // Only web addresses are ever opened, whatever the server sent.
  const href = safeExternalUrl(info.downloadUrl, WEB_SCHEMES);
  const follow = (event: MouseEvent) => {
    event.preventDefault();
    if (href) links.open(href);
  };
  return (
    <div class="success-box" role="status">
      <p>
        <strong>{`New version v${info.latestVersion} is available!`}</strong>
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
        <Download size={18} aria-hidden="true" /> Download Update (.apk)
      </a>
    </div>
  );
}
