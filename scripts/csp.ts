// The content security policy of the built app, made from the build settings' hosts.

export interface CspSettings {
  /** Origin of the tile server, e.g. "https://tile.openstreetmap.org" ("*." for a {s} template). */
  tileOrigin: string;
  /** Origins of every service the app connects to. */
  serviceOrigins: readonly string[];
}

/**
 * Everything from the app's own origin by default (scripts, styles, fonts, the manifest,
 * the worker); images from itself, data: addresses (tickets, photos, icons) and the tile
 * server; connections only to the app itself (the offline worker answers the saving of audio
 * guides there, and the map checks that its own site still answers) and to the configured
 * services; audio guides from web addresses (trip files
 * name them); no plugins, no base-address changes and no form submissions (the app sends no
 * forms; a text injected as markup could not send one anywhere).
 *
 * Inline style attributes are not allowed: Preact and Leaflet set styles through the style
 * object of an element, which the policy does not restrict, so none are needed.
 */
export function contentSecurityPolicy(settings: CspSettings): string {
  const sources = (list: readonly string[]) => [...new Set(list.filter((s) => s !== ""))].join(" ");
  const directives: Array<[string, string]> = [
    ["default-src", "'self'"],
    ["script-src", "'self'"],
    ["style-src", "'self'"],
    ["img-src", sources(["'self'", "data:", settings.tileOrigin])],
    ["connect-src", sources(["'self'", ...settings.serviceOrigins])],
    ["media-src", "'self' https: http:"],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["form-action", "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join("; ");
}

/**
 * Directives a page cannot give itself through its meta tag (browsers ignore them there), so
 * the server sends them in the policy header: no other site may frame the app.
 */
export const HEADER_ONLY_DIRECTIVES: readonly string[] = ["frame-ancestors 'none'"];

/** The policy header of the app's pages: the policy the build writes into the page, plus the header-only directives. */
export function headerPolicy(pagePolicy: string): string {
  return [pagePolicy.trim(), ...HEADER_ONLY_DIRECTIVES].filter((part) => part !== "").join("; ");
}
