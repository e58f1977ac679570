// The app itself, started by the entry once its code has arrived: the one platform object of
// the run (the real facilities and the one speech channel), the root drawn into the page,
// and, on the web build, the offline app cache.
import { render } from "preact";
import { createPlatform } from "../platform";
import { createSpeech } from "../speech";
import { registerOfflineCache } from "../update";
import { AppRoot } from "./AppRoot";
import "./app.css";

export function startApp(root: HTMLElement | null): void {
  const platform = createPlatform(createSpeech);
  if (root) render(<AppRoot platform={platform} />, root);
  // The web build keeps itself for offline use (the native apps register nothing).
  registerOfflineCache(platform);
}
