// The update check that start-up runs: only the Android app asks (iOS and the web build never
// do), and the check's code (check.ts) is fetched only then, so no other start carries it.
import { type Bridge, type HttpClient, isAndroid } from "../platform";
import type { UpdateInfo } from "./check";

/**
 * The update on offer, or undefined when there is none or the check failed (see
 * `startupUpdateCheck` in check.ts); never rejects.
 */
export async function startupUpdateCheck(options: {
  bridge: Bridge;
  http: HttpClient;
}): Promise<UpdateInfo | undefined> {
  if (!isAndroid(options.bridge)) return undefined;
  try {
    const check = await import("./check");
    return await check.startupUpdateCheck(options);
  } catch {
    return undefined;
  }
}
