// The share target in the offline worker. The system posts a shared file (a trip from a mail
// or a chat) to the share path as a multipart form; the worker holds the files in the inbox
// cache and sends the window on to the app's start page with the share's name in the query.
// The page takes the files from the inbox there, once (see the platform's received files).
import {
  FILE_NAME_HEADER,
  RECEIVED_FILES_CACHE,
  RECEIVED_QUERY,
  receivedKey,
  SHARE_FIELDS,
  SHARE_TARGET_PATH,
} from "../workerProtocol";

interface PostEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

/** Name given to a trip shared as text rather than as a file. */
const SHARED_TEXT_NAME = "shared.itinerix.json";

/** Takes a share posted to the share path; false for every other request. */
export function answersShare(event: PostEvent, root: string): boolean {
  const { request } = event;
  if (request.method !== "POST" || request.url.split("?")[0] !== new URL(SHARE_TARGET_PATH, root).href) {
    return false;
  }
  event.respondWith(receiveShare(request, root));
  return true;
}

async function receiveShare(request: Request, root: string): Promise<Response> {
  // The share's name orders shares and tells the page which files are its own.
  const stamp = `${Date.now()}-${Math.floor(Math.random() * 1e9)}`;
  try {
    const files = sharedFiles(await request.formData());
    const inbox = await caches.open(RECEIVED_FILES_CACHE);
    await Promise.all(
      files.map((file, index) =>
        inbox.put(
          receivedKey(root, stamp, index),
          new Response(file, {
            headers: {
              "content-type": file.type || "application/octet-stream",
              [FILE_NAME_HEADER]: encodeURIComponent(file.name),
            },
          }),
        ),
      ),
    );
  } catch {
    // The page opens all the same and finds nothing to take, or says what it could not read.
  }
  const start = new URL(root);
  start.searchParams.set(RECEIVED_QUERY, stamp);
  return Response.redirect(start.href, 303);
}

/** The shared files, or the shared text as one file when no file came. */
function sharedFiles(form: FormData): File[] {
  const files = form.getAll(SHARE_FIELDS.files).filter((entry): entry is File => typeof entry !== "string");
  if (files.length > 0) return files;
  const text = form.get(SHARE_FIELDS.text);
  if (typeof text === "string" && text.trim() !== "") {
    return [new File([text], SHARED_TEXT_NAME, { type: "text/plain" })];
  }
  return [];
}
