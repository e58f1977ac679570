// The floor of the start-up benchmark: Leaflet alone, full screen, with the app's tiles.
// It sets the same mark as the app when its first tiles have loaded. With "?sw" it also
// registers a minimal cache-first worker after the page has loaded.
import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import "./floor.css";

declare const __TILE_URL__: string;
declare const __MAP_DRAWN_MARK__: string;

const map = L.map("map", { zoomControl: false }).setView([38.7139, -9.1394], 16);
const layer = L.tileLayer(__TILE_URL__, { maxZoom: 19, crossOrigin: "anonymous" });
layer.once("load", () => performance.mark(__MAP_DRAWN_MARK__));
layer.addTo(map);

if (location.search.includes("sw")) {
  window.addEventListener("load", () => {
    navigator.serviceWorker.register("./floor-sw.js").catch(() => undefined);
  });
}
