import { chmodSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  BootstrapError,
  checkNode,
  ensureChromium,
  ensurePackages,
  findChromium,
  NO_CHROMIUM,
  packagesState,
} from "../../scripts/bootstrap.mjs";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "rambleo-bootstrap-"));
});
// With force, removal does not fail when the folder is already gone.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Creates a file with its parent folders below the test's folder and returns the full path. The
 * mode is set by chmod afterwards, so the umask cannot alter it.
 */
function file(path: string, executable = false): string {
  const full = join(dir, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, "#!/bin/sh\n");
  chmodSync(full, executable ? 0o755 : 0o644);
  return full;
}

function age(path: string, secondsAgo: number): void {
  // utimesSync takes seconds, while Date.now() gives milliseconds.
  const t = Date.now() / 1000 - secondsAgo;
  utimesSync(path, t, t);
}

interface Call {
  command: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
}

/**
 * Stands in for running commands: `run` notes each call and answers `succeeds`. The effect plays
 * the part of what a command leaves on disk, so it happens only on success, and before `run`
 * returns.
 */
function recorder(succeeds = true, effect: () => void = () => {}) {
  const calls: Call[] = [];
  const lines: string[] = [];
  return {
    calls,
    lines,
    run: (command: string, args: string[], options?: { env?: NodeJS.ProcessEnv }) => {
      calls.push({ command, args, env: options?.env });
      if (succeeds) effect();
      return succeeds;
    },
    log: (line: string) => lines.push(line),
  };
}

describe("checkNode", () => {
  // The first value is a full version, the second the raw text of .nvmrc, which may end in a
  // newline or start with a v. The expected message below spells out 18.19.1, so another failing
  // row would need its own text.
  it.each([
    ["20.20.2", "20\n", true],
    ["22.12.0", "20", true],
    ["20.0.0", "v20", true],
    ["18.19.1", "20", false],
  ])("Node %s against .nvmrc %j passes: %s", (version, nvmrc, passes) => {
    const check = () => checkNode(version, nvmrc);
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow("Rambleo Guide needs Node 20 or newer (see .nvmrc); this is Node 18.19.1.");
  });
});

describe("packagesState", () => {
  it.each([
    ["no node_modules", [], "missing"],
    ["node_modules without npm's record", ["node_modules/leaflet/package.json"], "stale"],
    ["npm's record older than the lock", ["node_modules/.package-lock.json:old"], "stale"],
    ["npm's record newer than the lock", ["node_modules/.package-lock.json:new"], "current"],
  ])("%s: %s", (_name, files, expected) => {
    // The lock is dated 60 seconds back. A spec ending in ":old" is dated 120 seconds back, older
    // than the lock, while any other file keeps the present time and is newer.
    age(file("package-lock.json"), 60);
    for (const spec of files) {
      const [path, when] = spec.split(":");
      const made = file(path);
      if (when === "old") age(made, 120);
    }
    expect(packagesState(dir)).toBe(expected);
  });

  it("installs with npm ci only when the packages are not current, and reports a failing install", () => {
    file("package-lock.json");
    const missing = recorder();
    // The recorder creates no node_modules, so the folder is still missing when the failing
    // install is tried below. The result is true when an install ran and false when none was
    // needed.
    expect(ensurePackages({ root: dir, run: missing.run, log: missing.log })).toBe(true);
    expect(missing.calls).toHaveLength(1);
    expect([missing.calls[0].command, ...missing.calls[0].args].join(" ")).toMatch(
      /\bci --no-audit --no-fund$/,
    );
    expect(missing.lines).toEqual(["Installing the pinned packages with npm ci (node_modules is missing)."]);

    const failing = recorder(false);
    expect(() => ensurePackages({ root: dir, run: failing.run, log: failing.log })).toThrow(BootstrapError);

    // Written after the lock file, npm's record counts as current, so no command may run.
    file("node_modules/.package-lock.json");
    const current = recorder();
    expect(ensurePackages({ root: dir, run: current.run, log: current.log })).toBe(false);
    expect(current.calls).toEqual([]);
  });
});

describe("findChromium", () => {
  it("takes CHROME_PATH first, and stops when it names no executable", () => {
    const chosen = file("opt/chrome", true);
    // A usable chromium is on PATH in both calls, so the second one shows that a wrong CHROME_PATH
    // stops the search instead of falling back to PATH.
    file("bin/chromium", true);
    const PATH = join(dir, "bin");
    expect(findChromium({ env: { CHROME_PATH: chosen, PATH }, knownPaths: [] })).toBe(chosen);
    expect(() => findChromium({ env: { CHROME_PATH: join(dir, "nothing"), PATH }, knownPaths: [] })).toThrow(
      /CHROME_PATH is set to .*nothing, which is not an executable file\./,
    );
  });

  it("searches PATH by name, skipping what it cannot run, then the known install locations", () => {
    file("a/chromium"); // not executable
    // A folder normally carries execute permission too, so testing that permission alone would
    // take it for a program.
    mkdirSync(join(dir, "b/chromium"), { recursive: true }); // a folder
    const chrome = file("b/google-chrome", true);
    const known = file("usr/bin/chromium", true);
    const PATH = [join(dir, "a"), "", join(dir, "b")].join(delimiter);
    expect(findChromium({ env: { PATH }, knownPaths: [known] })).toBe(chrome);
    // Here PATH offers only the file that cannot be executed, and the first known location does
    // not exist, so the search must go on to the second.
    expect(findChromium({ env: { PATH: join(dir, "a") }, knownPaths: [join(dir, "none"), known] })).toBe(
      known,
    );
    expect(findChromium({ env: {}, knownPaths: [join(dir, "none")] })).toBeUndefined();
  });
});

describe("ensureChromium", () => {
  // A function, because `dir` is only set in beforeEach; a plain object would be built while the
  // tests are being collected, before there is a folder.
  const nowhere = () => ({ env: { PATH: join(dir, "empty") }, knownPaths: [join(dir, "usr/bin/chromium")] });

  it("uses the Chromium it finds without installing anything", () => {
    const known = file("usr/bin/chromium", true);
    const r = recorder();
    expect(ensureChromium({ ...nowhere(), mayInstall: true, run: r.run, log: r.log })).toBe(known);
    expect(r.calls).toEqual([]);
  });

  it("installs Debian's chromium package when none is found and it may, saying so", () => {
    // The effect puts the browser in place after each successful command, so it already exists
    // after the update step; both commands are expected all the same.
    const r = recorder(true, () => file("usr/bin/chromium", true));
    expect(ensureChromium({ ...nowhere(), mayInstall: true, run: r.run, log: r.log })).toBe(
      join(dir, "usr/bin/chromium"),
    );
    expect(r.calls.map((c) => [c.command, ...c.args].join(" "))).toEqual([
      "apt-get update -qq",
      "apt-get install -y -qq chromium",
    ]);
    // This setting keeps Debian's package tools from stopping to ask questions.
    expect(r.calls.every((c) => c.env?.DEBIAN_FRONTEND === "noninteractive")).toBe(true);
    expect(r.lines[0]).toBe(
      "No Chromium found: installing Debian's chromium package (apt-get install chromium).",
    );
  });

  it("stops with one line naming the package where it may not install or the install fails", () => {
    // Even a recorder that would succeed must stay unused when installing is not allowed.
    const refused = recorder();
    expect(() =>
      ensureChromium({ ...nowhere(), mayInstall: false, run: refused.run, log: refused.log }),
    ).toThrow(NO_CHROMIUM);
    expect(refused.calls).toEqual([]);
    expect(NO_CHROMIUM).toContain("install the chromium package");

    const failing = recorder(false);
    expect(() =>
      ensureChromium({ ...nowhere(), mayInstall: true, run: failing.run, log: failing.log }),
    ).toThrow(/^Installing Debian's chromium package failed\./);
    // An install that succeeds but leaves no browser where it is looked for is a failure too.
    const empty = recorder(true);
    expect(() => ensureChromium({ ...nowhere(), mayInstall: true, run: empty.run, log: empty.log })).toThrow(
      BootstrapError,
    );
  });
});
