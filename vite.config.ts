import preact from "@preact/preset-vite";
import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  plugins: [preact()],
  build: {
    target: "es2020",
    sourcemap: false,
  },
  preview: { host: "127.0.0.1" },
  server: { host: "127.0.0.1" },
});
