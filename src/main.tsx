// Entry of the web build and of the native shell's web view.
import { render } from "preact";
import { AppRoot } from "./app";
import { registerOfflineCache } from "./update";
import "./app/app.css";

const root = document.getElementById("root");
if (root) render(<AppRoot />, root);
// The web build keeps itself for offline use (the native apps register nothing).
registerOfflineCache();
