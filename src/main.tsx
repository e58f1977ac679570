// Entry of the web build and of the native shell's web view.
import { render } from "preact";
import { AppRoot } from "./app";
import { createPlatform } from "./platform";
import { createSpeech } from "./speech";
import { registerOfflineCache } from "./update";
import "./app/app.css";

const root = document.getElementById("root");
// The one platform object of the run: the real facilities and the one speech channel.
const platform = createPlatform(createSpeech);
if (root) render(<AppRoot platform={platform} />, root);
// The web build keeps itself for offline use (the native apps register nothing).
registerOfflineCache(platform);
