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

/** The tile addresses the worker keeps: the tile template's whole origin and its tile path. */
export interface TileSource {
  /** Matches the origin (scheme, host and port, as `URL.origin` writes it). */
  origin: RegExp;
  /** Matches the path of one tile. */
  path: RegExp;
}

/**
 * The tile source of an address template such as "https://{s}.tile.example.org/{z}/{x}/{y}.png":
 * `{s}` stands for one host label, `{z}`, `{x}` and `{y}` for whole numbers, `{r}` for "" or
 * "@2x". The query is not part of it (a tile with a query is still that tile). Undefined when
 * the template is no http(s) address.
 */
export function tileSource(template: string): TileSource | undefined {
  const m = /^(https?):\/\/([^/?#]+)(\/[^?#]*)?/i.exec(template.trim());
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  let authority = m[2].toLowerCase();
  const defaultPort = scheme === "https" ? ":443" : ":80";
  if (authority.endsWith(defaultPort)) authority = authority.slice(0, -defaultPort.length);
  return {
    origin: new RegExp(`^${templatePattern(`${scheme}://${authority}`)}$`),
    path: new RegExp(`^${templatePattern(m[3] ?? "/")}$`),
  };
}

const PLACEHOLDERS: Record<string, string> = {
  "{s}": "[a-z0-9-]+",
  "{z}": "\\d+",
  "{x}": "\\d+",
  "{y}": "\\d+",
  "{-y}": "\\d+",
  "{r}": "(?:@2x)?",
};

/** The template as a pattern: its placeholders as above, every other character as itself. */
function templatePattern(template: string): string {
  return template
    .split(/(\{[^{}]*\})/)
    .map((part) =>
      Object.hasOwn(PLACEHOLDERS, part) ? PLACEHOLDERS[part] : part.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&"),
    )
    .join("");
}

/** True when `url` is a tile of the tile source: its origin and its tile path. */
export function isTileRequest(url: URL, tiles: TileSource | undefined): boolean {
  return !!tiles && tiles.origin.test(url.origin) && tiles.path.test(url.pathname);
}

/**
 * True when the worker answers this request: a GET to the app's own origin (scheme, host
 * and port), or for a tile of the tile source. A request that asks for no stored copy
 * (`cache: "no-store"`, as the app's service requests do) is not answered either. Everything
 * else goes to the network as if there were no worker.
 */
export function handlesRequest(
  method: string,
  url: string,
  ownOrigin: string,
  tiles: TileSource | undefined,
  cacheMode = "default",
): boolean {
  if (method.toUpperCase() !== "GET" || cacheMode === "no-store") return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return false;
  return parsed.origin === ownOrigin || isTileRequest(parsed, tiles);
}

/** The parts of an answer that decide whether it is stored. */
export interface AnswerShape {
  status: number;
  /** The platform's response type: "basic" (same origin), "cors", "opaque", "error"... */
  type: string;
  /** The answer's Cache-Control header, when it has one. */
  cacheControl?: string | null;
}

/**
 * Only success answers (200 to 299) that the app may read (same origin or CORS) are stored,
 * and none that its server marks `Cache-Control: no-store`.
 */
export function isStorableAnswer(answer: AnswerShape | undefined | null): boolean {
  if (!answer) return false;
  if (answer.status < 200 || answer.status > 299) return false;
  if (answer.type !== "basic" && answer.type !== "cors") return false;
  return !/(?:^|,)\s*no-store\s*(?:,|$)/i.test(answer.cacheControl ?? "");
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

/**
 * A stored answer's freshness headers, as the worker can read them. A cross-origin tile
 * shows `Cache-Control` and `Expires`; its `Date` and `Age` only when the server exposes them.
 */
export interface FreshnessShape {
  cacheControl: string | null;
  expires: string | null;
  date: string | null;
  age: string | null;
}

/**
 * True while a stored copy is still fresh by its server's headers at `now` (milliseconds
 * since 1970), so that it needs no refresh: `max-age` counted from its `Date` (plus `Age`),
 * else its `Expires`; never under `no-cache` or `no-store`. When the headers cannot tell
 * (no `Date` to count `max-age` from, no `Expires`), false: the refresh then goes through the
 * browser's HTTP cache, which knows the answer's age and answers from itself while it may.
 */
export function isFresh(stored: FreshnessShape, now: number): boolean {
  const directives = (stored.cacheControl ?? "").toLowerCase();
  if (/(?:^|,)\s*(?:no-cache|no-store)\s*(?:[,=]|$)/.test(directives)) return false;
  const maxAge = /(?:^|,)\s*max-age\s*=\s*"?(\d+)"?\s*(?:,|$)/.exec(directives);
  const date = stored.date ? Date.parse(stored.date) : Number.NaN;
  if (maxAge && Number.isFinite(date)) {
    const ageSeconds = Number(stored.age ?? 0);
    const age = Math.max(0, now - date) + (Number.isFinite(ageSeconds) ? ageSeconds * 1000 : 0);
    return age < Number(maxAge[1]) * 1000;
  }
  const expires = stored.expires ? Date.parse(stored.expires) : Number.NaN;
  return Number.isFinite(expires) && expires > now;
}
