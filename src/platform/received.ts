// Files the system hands to the installed web app: shared to it (the manifest's share target;
// the offline worker holds them until the page the share opened takes them), or opened with
// it from the desktop (the manifest's file handlers, delivered through the launch queue).
// The work behind both arrives as a chunk of its own when files do.
export interface ReceivedFiles {
  /**
   * The files of the share that opened this page, taken out of the worker's inbox so that
   * no other page takes them again; none when no share opened the page. Never rejects.
   */
  takeShared(): Promise<File[]>;
  /** Calls `listener` with the files each time the system opens files with the app; gives the unsubscribe. */
  onOpened(listener: (files: File[]) => void): () => void;
}

interface LaunchQueueLike {
  setConsumer(consumer: (params: { files?: unknown }) => void): void;
}

export const browserReceivedFiles = {
  async takeShared() {
    try {
      // A share opens the start page with a query; a plain start loads nothing more.
      return location.search ? await (await import("./receivedInbox")).takeShared() : [];
    } catch {
      return [];
    }
  },
  onOpened(listener: (files: File[]) => void) {
    const queue = (globalThis as { launchQueue?: LaunchQueueLike }).launchQueue;
    let live = true;
    if (typeof queue?.setConsumer !== "function") return () => {};
    queue.setConsumer((params) => {
      const handles = Array.isArray(params?.files) ? params.files : [];
      void import("./receivedInbox")
        .then((m) => m.launchedFiles(handles))
        .then(
          (files) => {
            if (live && files.length > 0) listener(files);
          },
          () => {},
        );
    });
    return () => {
      live = false;
    };
  },
} satisfies ReceivedFiles;
