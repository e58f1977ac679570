// Guidance language: the phrasing of distances, times, directions, routes, stop narrations,
// the actions' captions and the GPS status in the traveller's language (English unless a
// language is given), the route request and the restroom finder. Pure and free of side
// effects at import; the templates are the phrase columns of i18n, and the route request
// reaches the network only through the HTTP port it is given.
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
export {
  clockHour,
  compassPoint,
  type DirectionStyle,
  type RelativeTurn,
  relativeDirection,
  relativeTurn,
  type TurnKind,
} from "./direction";
export { shortDistance, spokenDistance, walkingMinutes } from "./distance";
export { fetchRoute, type RoutingService } from "./fetchRoute";
export { bearingBetween, distanceBetween, geoPoint, pathProgress } from "./geo";
export { gpsStatusText } from "./gpsStatus";
export { arrivalNarration, nextStopNarration } from "./narration";
export { nearestRestroom } from "./restroom";
export { normaliseRouteSteps, type Route, type RouteStep, spokenRouteSummary, stepLabel } from "./route";
