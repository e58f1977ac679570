// The offline app cache of the web build: a service worker served beside the start page.
// It keeps the app's files and the map tiles in one named cache, answers from that cache
// first and refreshes the stored copy from the network in the background.
//
// The build bundles this file on its own into sw.js and writes the list of the build's
// emitted files into it (`__APP_FILES__`), so that one visit is enough to start offline.
import { TILE_URL } from "../config";
import { KEPT_CACHES } from "../workerProtocol";
import {
  type AnswerShape,
  CACHE_NAME,
  type FreshnessShape,
  handlesRequest,
  installList,
  isFresh,
  isStorableAnswer,
  isTileRequest,
  type StoredShape,
  sameAnswer,
  tileSource,
} from "./rules";
import { answersSavedAudio } from "./savedAudio";
import { answersShare } from "./share";

declare const __APP_FILES__: readonly string[];

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Response | Promise<Response>): void;
}

interface WorkerScope {
  readonly location: Location;
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const appFiles = typeof __APP_FILES__ === "undefined" ? [] : __APP_FILES__;
const tiles = tileSource(TILE_URL);

// A stored copy is found whatever headers the host named in `Vary`: a host that answers
// with `Vary: Origin` would otherwise hide the copies stored at installation (asked without
// an Origin) from the module scripts a page asks for (with one). The app's files and the
// tiles are the same whoever asks.
const LOOKUP: CacheQueryOptions = { ignoreVary: true };

worker.addEventListener("install", (event) => {
  // Take over right after installation instead of waiting for old pages to close.
  void worker.skipWaiting();
  event.waitUntil(
    caches
      .open(CACHE_NAME)
      // All or nothing; each file fresh from the server, not from the HTTP cache. A failure
      // leaves the files to be stored one by one as the pages ask for them.
      .then((cache) =>
        cache.addAll(installList(appFiles).map((path) => new Request(path, { cache: "no-cache" }))),
      )
      .catch(() => undefined),
  );
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter(obsoleteCache).map((name) => caches.delete(name))))
      .then(() => worker.clients.claim()),
  );
});

worker.addEventListener("fetch", (event) => {
  // The app's own paths: a share posted by the system, and the saved audio guides.
  const root = new URL("./", worker.location.href).href;
  if (answersShare(event, root) || answersSavedAudio(event, root)) return;
  const { request } = event;
  if (!handlesRequest(request.method, request.url, worker.location.origin, tiles, request.cache)) return;

  // The stored copy is looked up first, so the page's answer never waits behind the
  // network request that refreshes it.
  const stored = caches.match(request, LOOKUP).catch(() => undefined);
  let storing: Promise<unknown> | undefined;
  const network = fromNetwork(request, stored).then((answer) => {
    if (answer && isStorableAnswer(answerShape(answer))) {
      const copy = answer.clone();
      storing = refresh(request, copy).catch(() => undefined);
    }
    return answer;
  });
  // Keep the worker alive for the refresh and the store, whichever answer the page gets.
  event.waitUntil(
    network.then(
      () => storing,
      () => undefined,
    ),
  );

  event.respondWith(stored.then((copy) => copy ?? network.then((answer) => answer ?? Response.error())));
});

/**
 * The network's answer behind a request, which refreshes the stored copy. A tile whose
 * stored copy is still fresh by the tile server's headers is not asked for again (the tile
 * policy allows fetching only what the map shows, and the server said the copy holds);
 * every other request goes out as the page made it, through the browser's HTTP cache.
 */
async function fromNetwork(
  request: Request,
  stored: Promise<Response | undefined>,
): Promise<Response | undefined> {
  if (isTileRequest(new URL(request.url), tiles)) {
    const copy = await stored;
    if (copy && isFresh(freshnessShape(copy), Date.now())) return undefined;
  }
  return fetch(request);
}

/** Stores `fresh` under `request`, unless the cache already holds that very answer. */
async function refresh(request: Request, fresh: Response): Promise<void> {
  const cache = await caches.open(CACHE_NAME);
  const held = await cache.match(request, LOOKUP);
  if (held && sameAnswer(await shape(held), await shape(fresh.clone()))) return;
  await cache.put(request, fresh);
}

function freshnessShape(answer: Response): FreshnessShape {
  const h = answer.headers;
  return {
    cacheControl: h.get("cache-control"),
    expires: h.get("expires"),
    date: h.get("date"),
    age: h.get("age"),
  };
}

function answerShape(answer: Response): AnswerShape {
  return { status: answer.status, type: answer.type, cacheControl: answer.headers.get("cache-control") };
}

async function shape(answer: Response): Promise<StoredShape> {
  return {
    status: answer.status,
    contentType: answer.headers.get("content-type"),
    body: await answer.arrayBuffer(),
  };
}

/** A cache of an earlier release: neither the app cache nor one holding the traveller's own things. */
function obsoleteCache(name: string): boolean {
  return name !== CACHE_NAME && !KEPT_CACHES.includes(name);
}
