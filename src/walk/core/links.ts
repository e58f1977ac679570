// Hand-off links that other apps open: Uber's universal ride link and the Google Maps
// directions link. Pure text builders; opening them is the platform's link opener's job.
import { MAPS_ENDPOINT, UBER_ENDPOINT } from "../../config";

/**
 * Uber's universal ride link (`/ul/` on the Uber endpoint). Positions are degrees; a pickup
 * without both numbers becomes "my_location", a drop-off without both numbers is left out,
 * and empty texts are left out. Parameters are form-encoded, so `pickup[latitude]` is sent
 * as `pickup%5Blatitude%5D`.
 */
export function uberRideLink(
  pickupLat?: number,
  pickupLng?: number,
  dropoffLat?: number,
  dropoffLng?: number,
  dropoffName?: string,
  dropoffAddress?: string,
): string {
  const params = new URLSearchParams();
  params.append("action", "setPickup");
  if (isNumber(pickupLat) && isNumber(pickupLng)) {
    params.append("pickup[latitude]", decimal(pickupLat));
    params.append("pickup[longitude]", decimal(pickupLng));
  } else {
    params.append("pickup", "my_location");
  }
  if (isNumber(dropoffLat) && isNumber(dropoffLng)) {
    params.append("dropoff[latitude]", decimal(dropoffLat));
    params.append("dropoff[longitude]", decimal(dropoffLng));
  }
  if (dropoffName) params.append("dropoff[nickname]", dropoffName);
  if (dropoffAddress) params.append("dropoff[formatted_address]", dropoffAddress);
  return `${base(UBER_ENDPOINT)}/ul/?${params.toString()}`;
}

/**
 * A Google Maps walking-directions link (`/maps/dir/` on the Maps endpoint). The destination
 * is "lat,lng" when both are numbers, else the address, else the name, else empty. The travel
 * mode is always walking, also toward a drive leg's stop.
 */
export function mapsDirectionsLink(lat?: number, lng?: number, address?: string, name?: string): string {
  const destination =
    isNumber(lat) && isNumber(lng) ? `${decimal(lat)},${decimal(lng)}` : address || name || "";
  const params = new URLSearchParams();
  params.append("api", "1");
  params.append("destination", destination);
  params.append("travelmode", "walking");
  return `${base(MAPS_ENDPOINT)}/maps/dir/?${params.toString()}`;
}

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * The shortest decimal text that reads back as the same number, never in exponent form
 * (a coordinate such as 1e-7 is written 0.0000001).
 */
export function decimal(n: number): string {
  if (Object.is(n, -0)) return "0";
  const text = String(n);
  if (!/e/i.test(text)) return text;
  const [mantissa, exponentText] = text.toLowerCase().split("e");
  const exponent = Number(exponentText);
  const negative = mantissa.startsWith("-");
  const [whole, fraction = ""] = mantissa.replace("-", "").split(".");
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let out: string;
  if (point <= 0) out = `0.${"0".repeat(-point)}${digits}`;
  else if (point >= digits.length) out = digits + "0".repeat(point - digits.length);
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${out}` : out;
}

function base(endpoint: string): string {
  return endpoint.replace(/\/+$/, "");
}
