// The Walk Map: walk state, tracking, map view, sheet and actions.
// The map view itself (mapView.ts, the one Leaflet module) is imported directly by the
// screen beside it, so that importing this index never loads Leaflet.

export { mapsDirectionsLink, uberRideLink } from "./links";
export type { DayDrawing, MapOverride, MapView, MapViewOptions, RouteDrawing } from "./mapView";
