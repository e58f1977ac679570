// The Chromium the browser tests drive: CHROME_PATH, else a chromium on PATH, else Debian's.
import { findChromium as find, NO_CHROMIUM } from "../../scripts/bootstrap.mjs";

export function findChromium(): string {
  const found = find();
  if (!found) throw new Error(NO_CHROMIUM);
  return found;
}
