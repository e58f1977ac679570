// The work behind the received files, loaded when a share opened the page or the system opens
// files with the app: taking a share's files out of the offline worker's inbox, and reading
// the files of a launch.
import { FILE_NAME_HEADER, RECEIVED_FILES_CACHE, RECEIVED_QUERY, receivedStamp } from "../workerProtocol";

/**
 * Takes the files of the share that opened this page out of the inbox (a file another page
 * took is left to it), and drops the share's name from the page's address, so that a reload
 * is no new share.
 */
export async function takeShared(): Promise<File[]> {
  const here = new URL(location.href);
  const stamp = here.searchParams.get(RECEIVED_QUERY);
  if (stamp === null) return [];
  here.searchParams.delete(RECEIVED_QUERY);
  history.replaceState(history.state, "", here.href);
  const root = new URL("./", here).href;
  const inbox = await caches.open(RECEIVED_FILES_CACHE);
  const files: File[] = [];
  for (const key of await inbox.keys()) {
    if (receivedStamp(key.url, root) !== stamp) continue;
    const held = await inbox.match(key);
    if (!held) continue;
    const body = await held.blob();
    // The page whose delete removes the entry is the one that takes it.
    if (!(await inbox.delete(key))) continue;
    files.push(new File([body], fileName(held.headers.get(FILE_NAME_HEADER)), { type: body.type }));
  }
  return files;
}

/** The files of a launch; a handle that cannot be read is left out. */
export async function launchedFiles(handles: readonly { getFile(): Promise<File> }[]): Promise<File[]> {
  const opened = await Promise.all(
    handles.map((handle) => (async () => handle.getFile())().catch(() => undefined)),
  );
  return opened.filter((file): file is File => file instanceof Blob);
}

function fileName(header: string | null): string {
  try {
    return decodeURIComponent(header ?? "");
  } catch {
    return "";
  }
}
