// Saved audio guides in the offline worker. A page saves a guide with a PUT to its saved-audio
// address: the worker downloads the MP3 (same origin, or a server that allows it by CORS),
// checks the free storage first and keeps it in the saved-audio cache. A GET to that address
// plays the stored file, answering a player's byte ranges with 206, so it plays with the
// network off and in Safari, which asks for every media file in ranges.
//
// The download runs here rather than in the page because the page's content security policy
// lets it connect to the app's own services only, and trip files name guides on any host.

import { SAVED_AUDIO_CACHE, savedAudioSource } from "../workerProtocol";
import { byteRange } from "./ranges";

interface GuideEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

/** Why a save failed, as the page reads it from the answer's JSON `reason`. */
export type SaveRefusal = "unreachable" | "status" | "space";

/** Answers a request to a saved-audio address; false for every other request. */
export function answersSavedAudio(event: GuideEvent, root: string): boolean {
  const { request } = event;
  const src = savedAudioSource(request.url, root);
  if (src === undefined) return false;
  if (request.method === "GET" || request.method === "HEAD") event.respondWith(playSaved(request, src));
  else if (request.method === "PUT") event.respondWith(saveGuide(src));
  else return false;
  return true;
}

async function playSaved(request: Request, src: string): Promise<Response> {
  const stored = await (await caches.open(SAVED_AUDIO_CACHE)).match(src);
  if (!stored) return new Response(null, { status: 404 });
  const body = await stored.blob();
  const size = body.size;
  const headers: Record<string, string> = {
    "content-type": stored.headers.get("content-type") || "audio/mpeg",
    "accept-ranges": "bytes",
  };
  const range = byteRange(request.headers.get("range"), size);
  if (range === "unsatisfiable") {
    return new Response(null, { status: 416, headers: { ...headers, "content-range": `bytes */${size}` } });
  }
  const head = request.method === "HEAD";
  if (!range) {
    return new Response(head ? null : body, {
      status: 200,
      headers: { ...headers, "content-length": `${size}` },
    });
  }
  const part = body.slice(range.start, range.end + 1);
  return new Response(head ? null : part, {
    status: 206,
    headers: {
      ...headers,
      "content-range": `bytes ${range.start}-${range.end}/${size}`,
      "content-length": `${part.size}`,
    },
  });
}

async function saveGuide(src: string): Promise<Response> {
  let answer: Response;
  try {
    answer = await fetch(src, { mode: "cors", credentials: "omit", cache: "no-store" });
  } catch {
    // A network failure, or a cross-origin server that does not allow the app to read it.
    return refused("unreachable");
  }
  if (!answer.ok) return refused("status", { status: answer.status });
  const free = await freeBytes();
  const declared = Number(answer.headers.get("content-length"));
  if (free !== undefined && declared > free) {
    void answer.body?.cancel().catch(() => {});
    return refused("space", { neededBytes: declared, freeBytes: free });
  }
  let body: Blob;
  try {
    body = await answer.blob();
  } catch {
    return refused("unreachable");
  }
  if (free !== undefined && body.size > free) {
    return refused("space", { neededBytes: body.size, freeBytes: free });
  }
  try {
    const cache = await caches.open(SAVED_AUDIO_CACHE);
    await cache.put(
      src,
      new Response(body, {
        headers: {
          "content-type": answer.headers.get("content-type") || "audio/mpeg",
          "content-length": `${body.size}`,
        },
      }),
    );
  } catch {
    // The storage filled up while the file was written.
    return refused("space", { neededBytes: body.size, freeBytes: free });
  }
  return json(200, { sizeBytes: body.size });
}

/** Bytes the app may still store, or undefined where the platform does not say. */
async function freeBytes(): Promise<number | undefined> {
  try {
    const { quota, usage } = await navigator.storage.estimate();
    return typeof quota === "number" ? Math.max(0, quota - (usage ?? 0)) : undefined;
  } catch {
    return undefined;
  }
}

function refused(reason: SaveRefusal, details: Record<string, number | undefined> = {}): Response {
  return json(reason === "space" ? 507 : 502, { reason, ...details });
}

function json(status: number, value: unknown): Response {
  return new Response(JSON.stringify(value), { status, headers: { "content-type": "application/json" } });
}
