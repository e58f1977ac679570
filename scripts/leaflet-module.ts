import type { Plugin } from "vite";

// Which file of Leaflet the app and the benchmark pages bundle: the ES module build rather
// than the package's main (UMD) file. Its classes are plain module bindings, so the bundler
// leaves out the ones the app never names, and the page starts without the UMD wrapper.
export const LEAFLET_MODULE = { find: /^leaflet$/, replacement: "leaflet/dist/leaflet-src.esm.js" };

/** Leaflet's style sheet, as the bundler names it. */
const LEAFLET_CSS = /[\\/]leaflet[\\/]dist[\\/]leaflet\.css$/;

/**
 * Leaves Leaflet's pictures out of its style sheet: the layers control's and the default
 * marker's, which the bundler would otherwise inline (3.8 KB). The app draws every marker
 * from its own markup and has no layers control.
 */
export function leafletWithoutPictures(): Plugin {
  return {
    name: "rambleo-leaflet-without-pictures",
    enforce: "pre",
    transform(code, id) {
      if (!LEAFLET_CSS.test(id.split("?")[0])) return undefined;
      return { code: code.replace(/^\s*background-image:\s*url\(images\/[^)]*\);[ \t]*$/gm, ""), map: null };
    },
  };
}

/** Leaflet's module, as the bundler names it. */
const LEAFLET_JS = /[\\/]leaflet[\\/]dist[\\/]leaflet-src\.esm\.js$/;
/** The probe whether the browser reads SVG written inline in HTML (every browser the app runs in does). */
const INLINE_SVG_PROBE = /var inlineSvg = !!svg\$1 && \(function \(\) \{[^}]*\}\)\(\);/;

/**
 * Leaves out Leaflet's probe for inline SVG, which runs when its module is evaluated: it
 * parses a piece of HTML, the only HTML parsed on the app's start (20-40 ms at 4× CPU).
 * The library reads the answer only for the prefix of its attribution control, which the
 * app does not show; a module without the probe is left as it is.
 */
export function leafletWithoutSvgProbe(): Plugin {
  return {
    name: "rambleo-leaflet-without-svg-probe",
    enforce: "pre",
    transform(code, id) {
      if (!LEAFLET_JS.test(id.split("?")[0]) || !INLINE_SVG_PROBE.test(code)) return undefined;
      return { code: code.replace(INLINE_SVG_PROBE, "var inlineSvg = !!svg$1;"), map: null };
    },
  };
}
