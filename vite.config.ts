import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { LEAFLET_MODULE, leafletWithoutPictures, leafletWithoutSvgProbe } from "./scripts/leaflet-module.ts";
import { offlineShell } from "./scripts/offline-build.ts";
import { pageHeadersOnPreview } from "./scripts/page-headers.ts";
import { preloadStartChunks } from "./scripts/start-preload.ts";

export default defineConfig({
  base: "./",
  plugins: [
    preact(),
    leafletWithoutPictures(),
    leafletWithoutSvgProbe(),
    offlineShell(),
    preloadStartChunks(),
    pageHeadersOnPreview(),
  ],
  resolve: { alias: [LEAFLET_MODULE] },
  build: {
    target: "es2020",
    sourcemap: false,
    // Browsers that run the app load module preloads themselves; one that does not simply
    // fetches the map's chunk when it is imported.
    modulePreload: { polyfill: false },
  },
  preview: { host: "127.0.0.1" },
  server: { host: "127.0.0.1" },
});
