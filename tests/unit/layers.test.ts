// The layers of src/, read from the import lines of every module. A folder imports only
// from folders below it; the pure layers (model/, i18n/, guidance/ and the walk core in
// walk/core/) reach for no interface toolkit, no map library, no platform implementation
// and no browser global, so they load and run in Node with no side effect. Test doubles
// (fakes.ts) are left out: they serve the tests of every layer.
import { readdirSync, readFileSync } from "node:fs";
import { join, posix, relative } from "node:path";
import { describe, expect, it } from "vitest";

/** Folders of src/ from the bottom up; a folder may import from any folder with a lower rank. */
const RANKS: Record<string, number> = {
  // Root modules: build settings, the store helper.
  "": 0,
  platform: 1,
  sw: 1,
  model: 2,
  i18n: 2,
  guidance: 3,
  speech: 4,
  update: 4,
  mapPack: 4,
  walk: 5,
  live_guide: 6,
  screens: 7,
  app: 8,
  // The entry point.
  "main.tsx": 9,
};

const PURE = ["model/", "i18n/", "guidance/", "walk/core/"];

/** Packages the pure layers never import: the interface toolkit, icons, the map, the native side. */
const IMPURE_PACKAGE = /^(preact|lucide-preact|leaflet|@capacitor\/|@aparajita\/|idb-keyval)/;

/** Browser globals, used as values (not as a member name such as `step.location`). */
const BROWSER_GLOBAL =
  /(?<![.\w$])(window|document|navigator|localStorage|sessionStorage|indexedDB|speechSynthesis|fetch|XMLHttpRequest|caches)\b(?!\s*[?]?:)/;

interface ImportLine {
  specifier: string;
  typeOnly: boolean;
}

/** The module specifiers a source imports or re-exports, static and dynamic. */
function importsOf(source: string): ImportLine[] {
  const code = stripComments(source);
  const found: ImportLine[] = [];
  const statement = /\b(import|export)(\s+type)?\s+[^;'"]*?\bfrom\s*["']([^"']+)["']/g;
  for (const m of code.matchAll(statement)) found.push({ specifier: m[3], typeOnly: !!m[2] });
  for (const m of code.matchAll(/\bimport\s*["']([^"']+)["']/g))
    found.push({ specifier: m[1], typeOnly: false });
  for (const m of code.matchAll(/\bimport\(\s*["']([^"']+)["']\s*\)/g)) {
    found.push({ specifier: m[1], typeOnly: false });
  }
  return found;
}

function stripComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
}

/** Text of the code with string contents blanked, for the globals check. */
function codeOnly(source: string): string {
  return stripComments(source).replace(/(["'`])(?:\\.|(?!\1)[^\\\n])*\1/g, '""');
}

/** The folder a src/ path belongs to: its first segment, "" for root modules, "main.tsx" itself. */
function folderOf(path: string): string {
  if (path === "main.tsx") return path;
  const slash = path.indexOf("/");
  return slash < 0 ? "" : path.slice(0, slash);
}

/** Every rule broken by the modules, given as src/-relative paths with their sources. */
function layerViolations(files: Record<string, string>): string[] {
  const out: string[] = [];
  for (const [path, source] of Object.entries(files)) {
    const folder = folderOf(path);
    const rank = RANKS[folder];
    if (rank === undefined) {
      out.push(`${path}: folder "${folder}" has no place in the layers`);
      continue;
    }
    const pure = PURE.some((prefix) => path.startsWith(prefix));
    for (const { specifier, typeOnly } of importsOf(source)) {
      if (!specifier.startsWith(".")) {
        if (pure && IMPURE_PACKAGE.test(specifier)) out.push(`${path}: pure module imports ${specifier}`);
        continue;
      }
      const target = posix.normalize(posix.join(posix.dirname(path), specifier));
      if (target.startsWith("..")) continue;
      if (pure && /\.css$/.test(target)) out.push(`${path}: pure module imports ${specifier}`);
      // "platform" is a folder's index; "config" or "store" a root module.
      const slash = target.indexOf("/");
      const targetFolder = slash >= 0 ? target.slice(0, slash) : target in RANKS ? target : "";
      if (pure && targetFolder === "platform" && !typeOnly) {
        out.push(`${path}: pure module imports the platform implementation ${specifier}`);
      }
      if (path.startsWith("walk/core/") && target.startsWith("walk/") && !target.startsWith("walk/core/")) {
        out.push(`${path}: the walk core imports the walk shell ${specifier}`);
      }
      if (targetFolder === folder) continue;
      const targetRank = RANKS[targetFolder];
      if (targetRank === undefined || targetRank >= rank) {
        out.push(
          `${path}: ${folder || "root"} imports ${targetFolder || "root"} (${specifier}) above or beside it`,
        );
      }
    }
    if (pure) {
      const global = BROWSER_GLOBAL.exec(codeOnly(source));
      if (global) out.push(`${path}: pure module uses the browser global ${global[1]}`);
    }
  }
  return out;
}

function sourcesOf(root: string): Record<string, string> {
  const files: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (
        /\.tsx?$/.test(entry.name) &&
        !/\.test\.tsx?$/.test(entry.name) &&
        !/\.d\.ts$/.test(entry.name) &&
        entry.name !== "fakes.ts"
      ) {
        files[relative(root, full).split("\\").join("/")] = readFileSync(full, "utf8");
      }
    }
  };
  walk(root);
  return files;
}

describe("layers", () => {
  it("hold in src/", () => {
    const files = sourcesOf("src");
    expect(Object.keys(files)).toEqual(expect.arrayContaining(["guidance/geo.ts", "walk/WalkMapScreen.tsx"]));
    expect(layerViolations(files)).toEqual([]);
  });

  it.each([
    ["guidance/a.ts", 'import { h } from "preact";', "pure module imports preact"],
    ["model/a.ts", 'import { Geolocation } from "@capacitor/geolocation";', "pure module imports @capacitor"],
    ["walk/core/a.ts", 'import * as L from "leaflet";', "pure module imports leaflet"],
    ["walk/core/a.ts", 'import { useState } from "preact/hooks";', "pure module imports preact/hooks"],
    ["i18n/a.ts", "export const lang = () => navigator.language;", "browser global navigator"],
    ["guidance/a.ts", "const x = await fetch(url);", "browser global fetch"],
    ["model/a.ts", 'import { webPrimaryStore } from "../platform";', "platform implementation"],
    ["walk/core/a.ts", 'import { createMapView } from "../mapView";', "walk shell"],
    ["model/a.ts", 'import { spokenDistance } from "../guidance";', "model imports guidance"],
    ["walk/a.ts", 'const m = import("../app/AppRoot");', "walk imports app"],
    ["speech/a.ts", 'export { checkForUpdate } from "../update";', "speech imports update"],
    ["extras/a.ts", "export const x = 1;", 'folder "extras" has no place'],
  ])("catch %s with %j", (path, source, fault) => {
    const found = layerViolations({ [path]: source });
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(fault);
  });

  it.each([
    ["model/a.ts", 'import type { Bridge } from "../platform";'],
    [
      "guidance/a.ts",
      "// window.open is the platform's job\nconst step = { location: here };\nstep.location;",
    ],
    ["guidance/a.ts", 'const text = "open the window";'],
    ["walk/a.ts", 'import { spokenDistance } from "../guidance";\nimport { TILE_URL } from "../config";'],
    ["walk/core/a.ts", 'import { stopName } from "../../model";\nimport { Store } from "../../store";'],
    ["app/a.ts", 'import { WalkMapScreen } from "../walk";'],
  ])("allow %s with %j", (path, source) => {
    expect(layerViolations({ [path]: source })).toEqual([]);
  });
});
