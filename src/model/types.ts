// The records of a trip project file as the desktop planner writes them. They are plain
// parsed JSON: every member is optional and may hold any JSON value, so the types document
// what the planner writes while the readers (readers.ts) check every value before use.
// Unknown members are allowed everywhere and are carried unchanged.

export type JsonRecord = { readonly [member: string]: unknown };

/** [latitude, longitude] in decimal degrees: a point of a path (leg paths, route lines, map views). */
export type LatLng = [number, number];

/** A point on the earth in decimal degrees. */
export interface GeoPoint {
  readonly lat: number;
  readonly lng: number;
}

/** One position fix of the traveller: a point and its radius of uncertainty in metres. */
export interface PositionFix extends GeoPoint {
  readonly accuracy: number;
}

/** Distance units; only the exact preference value "imperial" selects yards and miles. */
export type Units = "metric" | "imperial";

/** How a route is travelled; only a "drive" leg selects driving wording and driving routes. */
export type TravelMode = "walk" | "drive";

export interface Project extends JsonRecord {
  version?: number;
  /** ISO 8601 UTC time of the planner's save. */
  savedAt?: string;
  trip?: Trip | null;
  tour?: Tour | null;
  qrTickets?: QrTicket[];
  travelerNotes?: string;
}

export interface Tour extends JsonRecord {
  tourTitle?: string;
  city?: string;
  country?: string;
  overview?: string;
  /** Degrees; 0 counts as absent. */
  centerLat?: number;
  centerLng?: number;
  days?: TourDay[];
}

export interface TourDay extends JsonRecord {
  dayNumber?: number;
  /** ISO 8601 calendar date. */
  date?: string;
  title?: string;
  subtitle?: string;
  /** Hex colour, possibly with surrounding spaces (" #1d4ed8"). */
  colorHex?: string;
  city?: string;
  stops?: Stop[];
  legs?: Leg[];
  audioGuides?: AudioGuide[];
  osmExtraRestrooms?: ExtraRestroom[];
}

export type StopType = "hotel" | "sight" | "dining" | "restroom" | "confirmed_booking" | "port";
export type OpenStatus = "open" | "caution" | "closed";

export interface Stop extends JsonRecord {
  badge?: string;
  type?: StopType | string;
  name?: string;
  address?: string;
  searchQuery?: string;
  timeWindow?: string;
  estimatedPrice?: string;
  openStatus?: OpenStatus | string;
  hoursNote?: string;
  description?: string;
  mobilityTip?: string;
  confirmationCode?: string;
  approxLat?: number;
  approxLng?: number;
  liveVerified?: boolean;
  lat?: number;
  lng?: number;
  geoSource?: "osm" | "ai_estimate" | string;
  /** Metres above sea level. */
  elevationMeters?: number;
  audioTourScript?: string;
}

export type LegMode = "walk" | "escalator" | "uber" | "drive";

export interface Leg extends JsonRecord {
  fromIndex?: number;
  toIndex?: number;
  mode?: LegMode | string;
  note?: string;
  uberPickup?: string;
  uberDropoff?: string;
  estimatedFare?: string;
  coordinates?: LatLng[];
  /** Metres. */
  distanceMeters?: number;
  /** Whole minutes. */
  durationMinutes?: number;
  /** Metres gained along the leg, negative downhill. */
  elevationDeltaMeters?: number;
  routeSource?: "osrm" | "direct" | "straight" | string;
  steps?: LegStep[];
}

export interface LegStep extends JsonRecord {
  type?: string;
  action?: string;
  /** Metres. */
  distanceMeters?: number;
  instruction?: string;
  spoken?: string;
}

export interface AudioGuide extends JsonRecord {
  title?: string;
  url?: string;
  kind?: "mp3" | "app" | "web" | string;
  note?: string;
}

export interface ExtraRestroom extends JsonRecord {
  name?: string;
  wheelchair?: string;
  lat?: number;
  lng?: number;
}

export interface Trip extends JsonRecord {
  tripTitle?: string;
  travelerName?: string;
  dateRange?: string;
  summary?: string;
  scheduleChanges?: ScheduleChange[];
  quickReference?: QuickReferenceEntry[];
  insurancePolicies?: InsurancePolicy[];
  days?: TripDay[];
  practicalInfo?: PracticalInfoEntry[];
  packingChecklist?: PackingItem[];
  tourableCities?: TourableCity[];
}

export interface ScheduleChange extends JsonRecord {
  component?: string;
  severity?: "critical" | "info" | "reminder" | string;
  summary?: string;
  oldValue?: string;
  newValue?: string;
}

export interface QuickReferenceEntry extends JsonRecord {
  component?: string;
  dates?: string;
  provider?: string;
  confirmationCode?: string;
  secondaryCodes?: string;
  contactPhone?: string;
  contactEmail?: string;
  notes?: string;
}

export interface InsurancePolicy extends JsonRecord {
  provider?: string;
  policyNumber?: string;
  coverageDates?: string;
  emergencyPhoneOutsideUS?: string;
  emergencyPhoneInsideUS?: string;
  claimsPhone?: string;
  coverageSummary?: string;
}

export interface TripDay extends JsonRecord {
  /** YYYY-MM-DD. */
  date?: string;
  dayLabel?: string;
  city?: string;
  country?: string;
  timezone?: string;
  timezoneShiftNote?: string;
  events?: TripEvent[];
}

export interface TripEvent extends JsonRecord {
  startTime?: string;
  endTime?: string;
  type?: string;
  title?: string;
  provider?: string;
  confirmationCode?: string;
  address?: string;
  notes?: string;
  sourceFile?: string;
}

export interface PracticalInfoEntry extends JsonRecord {
  destination?: string;
  country?: string;
  currency?: string;
  plugTypes?: string;
  voltage?: string;
  emergencyNumber?: string;
  localTips?: string[];
}

export interface PackingItem extends JsonRecord {
  category?: string;
  item?: string;
  reason?: string;
  essential?: boolean;
}

export interface TourableCity extends JsonRecord {
  city?: string;
  country?: string;
  startDate?: string;
  endDate?: string;
  suggestedDays?: number;
  hotelName?: string;
  hotelAddress?: string;
}

export interface QrTicket extends JsonRecord {
  id?: string;
  fileName?: string;
  title?: string;
  label?: string;
  /** YYYY-MM-DD. */
  eventDate?: string;
  eventTime?: string;
  page?: number;
  format?: string;
  payload?: string;
  confirmationCode?: string;
  notes?: string;
  /** "data:{media type};base64,{text}". */
  dataUrl?: string;
}
