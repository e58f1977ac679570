// The rules of the offline app cache, kept apart from the worker so they can be tested
// without a browser: which requests it handles and which answers it stores.

/** The one cache the worker writes; a release that changes the name replaces the whole cache. */
export const CACHE_NAME = "rambleo-guide-v104";

/** The app files stored at installation, relative to the app's root folder, in this order. */
export const APP_SHELL: readonly string[] = [
  "./",
  "./index.html",
  "./manifest.webmanifest",
  "./icon-192.png",
  "./icon-512.png",
  "./apple-touch-icon.png",
];

/**
 * True when `hostname` is the tile server's host or one of its sub-hosts. Whole labels are
 * compared: "a.tile.openstreetmap.org" matches "tile.openstreetmap.org", while
 * "eviltile.openstreetmap.org" does not. A template host such as "{s}.tile.example.org"
 * stands for the sub-hosts of "tile.example.org".
 */
export function isTileHost(hostname: string, tileHost: string): boolean {
  const tile = tileHost.toLowerCase().replace(/^\{s\}\./, "");
  if (tile === "") return false;
  const host = hostname.toLowerCase();
  return host === tile || host.endsWith(`.${tile}`);
}

/**
 * True when the worker answers this request: a GET to the app's own origin (scheme, host
 * and port), or to the tile server or one of its sub-hosts. Everything else goes to the
 * network as if there were no worker.
 */
export function handlesRequest(method: string, url: string, ownOrigin: string, tileHost: string): boolean {
  if (method.toUpperCase() !== "GET") return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return false;
  return parsed.origin === ownOrigin || isTileHost(parsed.hostname, tileHost);
}

/** The parts of an answer that decide whether it is stored. */
export interface AnswerShape {
  status: number;
  /** The platform's response type: "basic" (same origin), "cors", "opaque", "error"... */
  type: string;
}

/** Only success answers (200 to 299) that the app may read (same origin or CORS) are stored. */
export function isStorableAnswer(answer: AnswerShape | undefined | null): boolean {
  if (!answer) return false;
  return answer.status >= 200 && answer.status <= 299 && (answer.type === "basic" || answer.type === "cors");
}

/**
 * What installation stores: the shell first, then every other file of the build (its
 * scripts, styles and assets, which the start page loads before the worker controls it),
 * each once, as "./" paths.
 */
export function installList(buildFiles: readonly string[]): string[] {
  const list = [...APP_SHELL];
  const seen = new Set(list.map((path) => path.replace(/^\.\//, "")));
  for (const file of buildFiles) {
    const path = file.replace(/^\.?\//, "");
    if (path === "" || seen.has(path)) continue;
    seen.add(path);
    list.push(`./${path}`);
  }
  return list;
}

/** The parts of two answers compared before a refresh replaces a stored copy. */
export interface StoredShape {
  status: number;
  contentType: string | null;
  body: ArrayBuffer;
}

/**
 * True when a refreshed answer is the stored copy over again (same status, type and bytes).
 * The worker then leaves the copy as it is: rewriting it would change nothing the app reads,
 * but would drop what the browser keeps beside a stored script (its compiled code), so that
 * every start would compile the app anew.
 */
export function sameAnswer(stored: StoredShape, fresh: StoredShape): boolean {
  if (stored.status !== fresh.status || stored.contentType !== fresh.contentType) return false;
  if (stored.body.byteLength !== fresh.body.byteLength) return false;
  const a = new Uint8Array(stored.body);
  const b = new Uint8Array(fresh.body);
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
