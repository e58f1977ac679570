// The phone shell for browser tests: opens the app's real build in Chromium as the Android
// or iOS shell's web view does. Before the page's scripts run, Capacitor's custom platform
// names the phone, the stand-in of the native side (standin.ts) takes the shell's place, and
// Capacitor's own native bridge script (the one the shells inject, from the @capacitor/android
// and @capacitor/ios packages) carries every plugin call between them.
//
//   const shell = await openShell(browser, { platform: "android", seed: { pushedTrip: json } });
//   await shell.calls("RambleoTts", "consumePushedTrip");
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { APP_URL } from "../harness";
import {
  type Behaviour,
  declarePluginHeaders,
  installNativeStandIn,
  type NativeCall,
  type NativeStandIn,
  type NativeState,
  type StandInConfig,
} from "./standin";

export type { Behaviour, NativeCall, NativeState } from "./standin";

export type PhonePlatform = "android" | "ios";

const require = createRequire(import.meta.url);

/** Capacitor's own JavaScript bridge, as the native shell of `platform` injects it. */
function nativeBridgeScript(platform: PhonePlatform): string {
  const file =
    platform === "android"
      ? join(
          dirname(require.resolve("@capacitor/android/package.json")),
          "capacitor/src/main/assets/native-bridge.js",
        )
      : join(
          dirname(require.resolve("@capacitor/ios/package.json")),
          "Capacitor/Capacitor/assets/native-bridge.js",
        );
  return readFileSync(file, "utf8");
}

export interface ShellOptions extends Partial<Omit<StandInConfig, "platform">> {
  platform: PhonePlatform;
  /** Wait until this selector shows (default: the bottom bar); null to wait for nothing. */
  waitFor?: string | null;
  /** Extra script run before the app's code, after the shell's. */
  initScript?: string;
}

/** The shell's page and its native side, as the tests drive them. */
export interface Shell {
  page: Page;
  platform: PhonePlatform;
  /** The calls of a plugin (and method) that reached the native side since the page loaded. */
  calls(plugin?: string, method?: string): Promise<NativeCall[]>;
  /** The phone's state as the native side holds it now. */
  state(): Promise<NativeState>;
  /** Runs `fn` on the in-page stand-in. */
  native<T, A = undefined>(fn: (standIn: NativeStandIn, arg: A) => T, arg?: A): Promise<T>;
  behave(operation: string, behaviour: Behaviour): Promise<void>;
  close(): Promise<void>;
}

/** The init script that turns a fresh page into the phone shell's web view. */
export function shellScript(options: ShellOptions): string {
  const config: StandInConfig = {
    platform: options.platform,
    absent: options.absent ?? [],
    missing: options.missing ?? [],
    behave: options.behave ?? {},
    seed: options.seed ?? {},
  };
  return [
    `window.CapacitorCustomPlatform = { name: ${JSON.stringify(options.platform)}, plugins: {} };`,
    // The shells serve the app and the device's files from one origin.
    "window.WEBVIEW_SERVER_URL = location.origin;",
    `(${installNativeStandIn.toString()})(${JSON.stringify(config)});`,
    nativeBridgeScript(options.platform),
    `(${declarePluginHeaders.toString()})();`,
  ].join("\n");
}

/** Opens the app in a fresh context (empty phone) as the shell of `options.platform`. */
export async function openShell(browser: Browser, options: ShellOptions): Promise<Shell> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(shellScript(options));
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  await page.goto(APP_URL);
  const waitFor = options.waitFor === undefined ? "nav.bottom-bar" : options.waitFor;
  if (waitFor) await page.waitForSelector(waitFor);
  const native: Shell["native"] = (fn, arg) =>
    page.evaluate(
      ([source, value]) => {
        const run = new Function(`return (${source})`)() as (s: NativeStandIn, a: unknown) => unknown;
        return run((window as unknown as { nativeStandIn: NativeStandIn }).nativeStandIn, value);
      },
      [fn.toString(), arg] as const,
    ) as never;
  return {
    page,
    platform: options.platform,
    calls: (plugin, method) =>
      native(
        (s, filter: { plugin?: string; method?: string }) =>
          s.calls.filter(
            (c) =>
              (!filter.plugin || c.plugin === filter.plugin) &&
              (!filter.method || c.method === filter.method),
          ),
        { plugin, method },
      ),
    state: () => native((s) => s.state),
    native,
    behave: (operation, behaviour) =>
      native((s, a: { operation: string; behaviour: Behaviour }) => s.behave(a.operation, a.behaviour), {
        operation,
        behaviour,
      }),
    close: () => context.close(),
  };
}
