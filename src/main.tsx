// Entry of the web build and of the native shell's web view. It is kept to a few hundred
// bytes so that it runs as soon as the page does, while the app's code (preloaded by the
// start page) is still on its way: it fetches the tiles of the view the map opened at last
// time, so the map finds them in hand (not when an offline map pack draws the map). A start
// with no view kept is a first start (or the
// first since an update): it also fetches the demo trip, which start-up then finds in hand,
// and the tiles where the demo opens. Then it starts the app.
import { TILE_URL } from "./config";
import { DEMO_START_CENTRE, DEMO_START_ZOOM } from "./model/demoStart";
import { highDensityScreen, MAP_PACK_HELD_KEY, prefetchTiles, readEarly, screenSize } from "./platform/early";
import { firstStartView, parseStartView, START_VIEW_KEY, startTileUrls } from "./walk/startView";

/** How long the fetched tiles wait for the map (which takes them long before). */
const HOLD_TILES_MS = 10000;

let view = parseStartView(readEarly(START_VIEW_KEY));
if (!view) {
  void import("./model/demoProject").catch(() => {});
  const { width, height } = screenSize();
  view = firstStartView(DEMO_START_CENTRE, DEMO_START_ZOOM, width, height);
}
if (readEarly(MAP_PACK_HELD_KEY) !== "1") {
  setTimeout(prefetchTiles(startTileUrls(view, TILE_URL, { retina: highDensityScreen() })), HOLD_TILES_MS);
}
void import("./app/start").then(({ startApp }) => startApp(document.getElementById("root")));
