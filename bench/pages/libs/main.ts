// The floor of the bundle-size benchmark: Preact (with its hooks) and Leaflet, whole, built
// the way the app is built. Holding the namespaces keeps the minifier from dropping any part.
import * as L from "leaflet";
import * as preact from "preact";
import * as hooks from "preact/hooks";

(globalThis as { __libs?: unknown }).__libs = [preact, hooks, L];
const root = document.getElementById("root");
if (root) preact.render(preact.h("div", { id: "map" }), root);
