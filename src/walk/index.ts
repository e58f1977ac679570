// The Walk Map: walk core (pure rules and the actions' table), its runner, tracking, the map
// view, the sheet and the audio guides. The root draws `WalkMapScreen`; the live guide fills
// its `slots` (the ask form and two buttons) from the `WalkSlotContext` it is handed: the
// walk's runner (`get()`, `subscribe()`, `dispatch(event)`, `say(text)`) and its state.
// The map view itself (mapView.ts, the one Leaflet module) is a chunk of its own that
// `loadMapView` fetches, so importing this index never loads Leaflet.
export { afterFirstTiles, loadMapView } from "./MapStage";
export { WalkMapScreen, type WalkMapSlots, type WalkSlotContext } from "./WalkMapScreen";
