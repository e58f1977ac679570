// Which file of Leaflet the app and the benchmark pages bundle: the ES module build rather
// than the package's main (UMD) file. Its classes are plain module bindings, so the bundler
// leaves out the ones the app never names, and the page starts without the UMD wrapper.
export const LEAFLET_MODULE = { find: /^leaflet$/, replacement: "leaflet/dist/leaflet-src.esm.js" };
