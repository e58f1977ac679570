// Guidance language: the English phrasing of distances, times, directions, routes and stop
// narrations, the route request and the restroom finder. Pure and free of side effects at
// import; the route request reaches the network only through the HTTP port it is given.
export {
  HOTEL_WALK_METERS,
  hotelCaption,
  hotelDistance,
  hotelRouteCaption,
  noHotelCaption,
  noRestroomCaption,
  restroomCaption,
  restroomRouteCaption,
} from "./captions";
export { compassPoint, relativeDirection } from "./direction";
export { shortDistance, spokenDistance, walkingMinutes } from "./distance";
export {
  type FetchRouteOptions,
  fetchRoute,
  type RoutingService,
} from "./fetchRoute";
export { bearingBetween, distanceBetween, geoPoint, type PathProgress, pathProgress } from "./geo";
export { arrivalNarration, nextStopNarration } from "./narration";
export { nearestRestroom, type RestroomCandidate } from "./restroom";
export {
  normaliseRouteSteps,
  type Route,
  type RouteStep,
  spokenRouteSummary,
  stepLabel,
  turnPhrase,
} from "./route";
