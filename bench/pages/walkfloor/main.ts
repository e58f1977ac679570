// The floor of the walk-loop benchmark: Leaflet with the app's tiles and one marker (the
// app's heading arrow), which
// it only turns at each orientation event and moves (panning the map) at each position fix,
// from the same event sources as the app.
import L from "leaflet";
import "leaflet/dist/leaflet.css";
import "./floor.css";
import "../../../src/walk/mapView.css";
import { arrowTransform, buildArrowRotor } from "../../../src/walk/mapDrawing";

declare const __TILE_URL__: string;

const start: L.LatLngTuple = [38.7147, -9.1413];
const map = L.map("map", { zoomControl: false, attributionControl: false }).setView(start, 16);
L.tileLayer(__TILE_URL__, { maxZoom: 19, crossOrigin: "anonymous" }).addTo(map);

// The same heading arrow as the app's, so that the floor differs only in what surrounds it.
const rotor = buildArrowRotor(document, 0, "floor-arrow-fade");
const marker = L.marker(start, {
  icon: L.divIcon({ className: "gps-arrow-wrap", html: rotor, iconSize: [42, 42], iconAnchor: [21, 21] }),
  interactive: false,
}).addTo(map);

const turn = (event: Event) => {
  const alpha = (event as DeviceOrientationEvent).alpha;
  if (typeof alpha === "number") rotor.style.transform = arrowTransform((360 - alpha) % 360);
};
window.addEventListener("deviceorientationabsolute", turn);
window.addEventListener("deviceorientation", turn);

navigator.geolocation.watchPosition(
  (position) => {
    const at: L.LatLngTuple = [position.coords.latitude, position.coords.longitude];
    marker.setLatLng(at);
    map.panTo(at, { animate: true, duration: 0.4 });
  },
  () => undefined,
  { enableHighAccuracy: true },
);
