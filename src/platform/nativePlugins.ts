// How the app reaches a Capacitor plugin's native side. Three rules hold for every plugin:
//
// - Ask first. A call is made only when the shell carries the plugin's native side. Some
//   plugins' JavaScript part calls back into its native side, and without one it calls
//   itself for ever (the secure storage plugin does), so a call without a native side is
//   never made: it rejects at once with PluginUnavailableError.
// - A plugin object never passes through a promise's resolution. Capacitor's plugin
//   objects answer every member name, `then` included, so resolving a promise with one
//   asks it for `then`, which never settles. Plugins are imported as modules and used in
//   place; no async function returns one.
// - A call that something waits for before it can go on (start-up, the next utterance)
//   has a time-out; after it the call counts as failed.
//
// Which shell the app runs in, and which native sides it carries, is read from what the
// shell's native bridge sets up before any of the page's scripts runs (its message handler
// and `Capacitor.PluginHeaders`), so that the web build never needs Capacitor's own code:
// each plugin's code is fetched at its first call.

/** Milliseconds a store operation of a plugin (preferences, secure storage) may take. */
export const NATIVE_STORE_TIMEOUT_MS = 8000;
/** Milliseconds a plugin has to answer a question (voices, saved files, a pushed trip). */
export const NATIVE_QUERY_TIMEOUT_MS = 4000;
/** Milliseconds the guide plugin has to stop speaking before the next utterance goes ahead. */
export const NATIVE_STOP_TIMEOUT_MS = 2000;

/** A plugin whose native side the shell does not carry. */
export class PluginUnavailableError extends Error {
  constructor(readonly plugin: string) {
    super(`${plugin} is not available on this device.`);
    this.name = "PluginUnavailableError";
  }
}

/** A plugin call that gave no answer in time. */
export class PluginTimeoutError extends Error {
  constructor(readonly operation: string) {
    super(`${operation} did not answer in time.`);
    this.name = "PluginTimeoutError";
  }
}

interface PluginHeader {
  name?: unknown;
  methods?: Array<{ name?: unknown } | null>;
}

interface ShellGlobals {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  Capacitor?: { PluginHeaders?: unknown; convertFileSrc?: (path: string) => string };
}

const shell = () => globalThis as unknown as ShellGlobals;

/**
 * The platform the app runs on, told as Capacitor tells it: a custom platform's name, else
 * "android" when the Android shell's bridge is there, "ios" for the iOS shell's, else "web".
 */
export function shellPlatform(): string {
  try {
    const g = shell();
    const custom = g.CapacitorCustomPlatform;
    if (custom) return String(custom.name);
    if (g.androidBridge) return "android";
    if (g.webkit?.messageHandlers?.bridge) return "ios";
  } catch {
    // no shell to ask
  }
  return "web";
}

/** The address the interface loads a device file from (the shell's bridge makes it); the path itself on the web. */
export function shellFileSrc(path: string): string {
  const convert = shell().Capacitor?.convertFileSrc;
  return shellPlatform() !== "web" && typeof convert === "function" ? convert(path) : path;
}

/**
 * True when the app runs in the native shell and the shell carries the native side of the
 * plugin registered as `name`, with each of the native `methods` named: the shell's plugin
 * headers name the native sides it carries and their methods.
 */
export function hasNativePlugin(name: string, methods: readonly string[] = []): boolean {
  try {
    if (shellPlatform() === "web") return false;
    const headers = shell().Capacitor?.PluginHeaders;
    if (!Array.isArray(headers)) return false;
    const header = headers.find((h: PluginHeader | null) => h?.name === name) as PluginHeader | undefined;
    if (!header) return false;
    const carried = Array.isArray(header.methods) ? header.methods.map((m) => m?.name) : [];
    return methods.every((method) => carried.includes(method));
  } catch {
    return false;
  }
}

/** Throws PluginUnavailableError unless the shell carries the plugin's native side (and `methods`). */
export function requireNativePlugin(name: string, methods: readonly string[] = []): void {
  if (!hasNativePlugin(name, methods)) throw new PluginUnavailableError(name);
}

/**
 * The answer of `call`, or a rejection with PluginTimeoutError when none came within `ms`.
 * A late answer is dropped.
 */
export function answerWithin<T>(call: Promise<T>, ms: number, operation: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PluginTimeoutError(operation)), ms);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
