// The bare floor of the start-up benchmark: Leaflet alone with the app's tiles and the app's
// first view, given in the address: the map's size in CSS px (`w`, `h`), its centre (`lat`,
// `lng`) and zoom (`z`). It sets the app's mark when the tiles of that view have loaded. With
// "sw" in the address it also registers a minimal cache-first worker after the page has loaded.
import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import "./floor.css";

declare const __TILE_URL__: string;
declare const __MAP_DRAWN_MARK__: string;

const query = new URLSearchParams(location.search);
const num = (name: string, otherwise: number) => Number(query.get(name) ?? otherwise);
const container = document.getElementById("map") as HTMLElement;
container.style.width = `${num("w", 390)}px`;
container.style.height = `${num("h", 374)}px`;

const map = L.map(container, { zoomControl: false, attributionControl: false });
map.setView([num("lat", 38.7139), num("lng", -9.1394)], num("z", 16));
const layer = L.tileLayer(__TILE_URL__, { maxZoom: 19, crossOrigin: "anonymous" });
layer.once("load", () => performance.mark(__MAP_DRAWN_MARK__));
layer.addTo(map);

if (query.has("sw")) {
  window.addEventListener("load", () => {
    navigator.serviceWorker.register("./floor-sw.js").catch(() => undefined);
  });
}
