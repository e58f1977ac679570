// @ts-check
// What a fresh clone lacks before `npm start` and `npm test` can run: the pinned packages and,
// for the browser tests, a Chromium. Plain Node without a single package, since it runs before
// any is installed.
//
//   node scripts/bootstrap.mjs             installs the packages when node_modules is missing
//                                          or older than package-lock.json
//   node scripts/bootstrap.mjs --chromium  the same, then finds Chromium, installing Debian's
//                                          chromium package when none exists and it may
import { spawnSync } from "node:child_process";
import { accessSync, constants, existsSync, readFileSync, statSync } from "node:fs";
import { delimiter, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** A fault this step cannot get past, told to the user as one line. */
export class BootstrapError extends Error {}

/**
 * Runs a command with the terminal attached and says whether it succeeded.
 * @typedef {(command: string, args: string[], options?: { env?: NodeJS.ProcessEnv }) => boolean} Run
 */

/** @type {Run} */
const runCommand = (command, args, options = {}) =>
  spawnSync(command, args, { stdio: "inherit", cwd: ROOT, env: options.env ?? process.env }).status === 0;

/** @param {string} line */
const say = (line) => console.log(line);

// ---- Node

/**
 * Stops on a Node older than the major version `.nvmrc` names (Vite and the tests need it).
 * @param {string} version running version, e.g. "20.20.2"
 * @param {string} nvmrc the text of `.nvmrc`, e.g. "20"
 */
export function checkNode(version, nvmrc) {
  const wanted = Number.parseInt(nvmrc.trim().replace(/^v/, ""), 10);
  const running = Number.parseInt(version, 10);
  if (Number.isFinite(wanted) && running < wanted) {
    throw new BootstrapError(
      `Rambleo Guide needs Node ${wanted} or newer (see .nvmrc); this is Node ${version}.`,
    );
  }
}

// ---- Packages

/**
 * Whether the installed packages match the lock file: "missing" without node_modules,
 * "stale" when npm's record of the installation (node_modules/.package-lock.json) is absent
 * or older than package-lock.json, "current" otherwise.
 * @param {string} root the project folder
 * @returns {"missing" | "stale" | "current"}
 */
export function packagesState(root) {
  if (!existsSync(join(root, "node_modules"))) return "missing";
  const installed = mtime(join(root, "node_modules", ".package-lock.json"));
  const locked = mtime(join(root, "package-lock.json"));
  if (installed === undefined) return "stale";
  return locked !== undefined && installed < locked ? "stale" : "current";
}

/** @param {string} path */
function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * Installs the pinned packages (`npm ci`) unless they are current.
 * @param {{ root?: string, run?: Run, log?: (line: string) => void }} [options]
 * @returns {boolean} whether an installation ran
 */
export function ensurePackages({ root = ROOT, run = runCommand, log = say } = {}) {
  const state = packagesState(root);
  if (state === "current") return false;
  const why =
    state === "missing" ? "node_modules is missing" : "node_modules is older than package-lock.json";
  log(`Installing the pinned packages with npm ci (${why}).`);
  const [command, args] = npmCommand(["ci", "--no-audit", "--no-fund"]);
  if (!run(command, args)) {
    throw new BootstrapError("npm ci failed (see above); the packages are not installed.");
  }
  return true;
}

/**
 * The npm that runs this script (npm sets npm_execpath), else the one on PATH.
 * @param {string[]} args
 * @returns {[string, string[]]}
 */
function npmCommand(args) {
  const cli = process.env.npm_execpath;
  if (cli && /\.[cm]?js$/.test(cli)) return [process.execPath, [cli, ...args]];
  return [process.platform === "win32" ? "npm.cmd" : "npm", args];
}

// ---- Chromium

/** Names a Chromium or Chrome goes by on PATH, in the order they are tried. */
export const CHROMIUM_NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** Where Debian's chromium package puts the browser, found even when PATH leaves it out. */
export const DEBIAN_CHROMIUM = "/usr/bin/chromium";

/** The line that tells a user without Chromium what to do. */
export const NO_CHROMIUM =
  "No Chromium for the browser tests: install the chromium package (Debian: apt-get install chromium) " +
  "or set CHROME_PATH to a Chromium or Chrome executable.";

/**
 * @typedef {object} FindOptions
 * @property {NodeJS.ProcessEnv} [env] where CHROME_PATH and PATH are read
 * @property {readonly string[]} [knownPaths] install locations tried after PATH
 */

/**
 * The Chromium the browser tests drive: CHROME_PATH, else the first of CHROMIUM_NAMES on
 * PATH, else the first known install location; undefined when there is none.
 * @param {FindOptions} [options]
 * @returns {string | undefined}
 */
export function findChromium({ env = process.env, knownPaths = [DEBIAN_CHROMIUM] } = {}) {
  const fromEnv = env.CHROME_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    throw new BootstrapError(`CHROME_PATH is set to ${fromEnv}, which is not an executable file.`);
  }
  const dirs = (env.PATH ?? "").split(delimiter).filter((dir) => dir !== "");
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = resolve(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return knownPaths.find(isExecutable);
}

/** @param {string} path */
function isExecutable(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Finds Chromium; where there is none and this runs as root on Debian, installs Debian's
 * chromium package first, saying so. Any other machine gets one line naming the package.
 * @param {FindOptions & { mayInstall?: boolean, run?: Run, log?: (line: string) => void }} [options]
 *   mayInstall: whether this may install system packages (default: root on Debian)
 * @returns {string} the executable
 */
export function ensureChromium(options = {}) {
  const { mayInstall = isRootOnDebian(), run = runCommand, log = say, ...find } = options;
  const found = findChromium(find);
  if (found) return found;
  if (!mayInstall) throw new BootstrapError(NO_CHROMIUM);

  log("No Chromium found: installing Debian's chromium package (apt-get install chromium).");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  const installed =
    run("apt-get", ["update", "-qq"], { env }) &&
    run("apt-get", ["install", "-y", "-qq", "chromium"], { env });
  const after = installed ? findChromium(find) : undefined;
  if (!after) throw new BootstrapError(`Installing Debian's chromium package failed. ${NO_CHROMIUM}`);
  log(`Installed Chromium: ${after}`);
  return after;
}

function isRootOnDebian() {
  return process.getuid?.() === 0 && existsSync("/etc/debian_version");
}

// ---- Command line

function main() {
  try {
    checkNode(process.versions.node, readFileSync(join(ROOT, ".nvmrc"), "utf8"));
    ensurePackages();
    if (process.argv.includes("--chromium")) ensureChromium();
  } catch (error) {
    if (!(error instanceof BootstrapError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
