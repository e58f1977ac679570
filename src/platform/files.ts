// Reading a file the traveller picked (a `File` from a file input).

export interface FileReaderPort {
  /** The file's content decoded as UTF-8. Rejects with the platform's error when it cannot be read. */
  readText(file: Blob): Promise<string>;
  /** The file's content as a data: address. Rejects like `readText`. */
  readDataUrl(file: Blob): Promise<string>;
}

function read(file: Blob, as: "text" | "dataUrl"): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === "string" ? reader.result : "");
    // The reader's own error (a DOMException such as NotReadableError) carries its text.
    reader.onerror = () => reject(reader.error ?? new Error(""));
    reader.onabort = () => reject(reader.error ?? new Error(""));
    if (as === "text") reader.readAsText(file, "utf-8");
    else reader.readAsDataURL(file);
  });
}

export const browserFileReader = {
  readText: (file: Blob) => read(file, "text"),
  readDataUrl: (file: Blob) => read(file, "dataUrl"),
} satisfies FileReaderPort;
