// The update check of the Android app: asks the maker's update service whether a newer
// version exists. iOS and the web build never ask and always hear "no update".
import { DEFAULT_DOWNLOAD_URL, UPDATE_ENDPOINT } from "../config";
import { member, readList, readText } from "../model";
import { type Bridge, type HttpClient, isAndroid, safeExternalUrl, WEB_SCHEMES } from "../platform";
import { compareVersions } from "./version";

/** The app's identifier, sent to the update service. */
export const APP_ID = "rambleo-guide";
/** The running version. */
export const APP_VERSION = "1.0.1";
/** Milliseconds the update service has to answer before the request is aborted. */
export const UPDATE_TIMEOUT_MS = 6000;

export interface UpdateInfo {
  /** Always true in a returned result; a failed check rejects instead. */
  ok: true;
  currentVersion: string;
  latestVersion: string;
  updateAvailable: boolean;
  /** An https: or http: address of the package to download. */
  downloadUrl: string;
  /** What is new; may be empty. */
  releaseNotes: string;
}

/** The update service answered with an error status. */
export class UpdateServerError extends Error {
  override name = "UpdateServerError";

  constructor(readonly status: number) {
    super(`Update server returned HTTP ${status}`);
  }
}

export interface UpdateCheckOptions {
  bridge: Bridge;
  http: HttpClient;
  /** The update service's address, without a query part. */
  endpoint?: string;
  timeoutMs?: number;
}

/** The full request address: the endpoint with the app, platform and version query. */
export function updateRequestUrl(endpoint: string = UPDATE_ENDPOINT): string {
  return `${endpoint}?app=${encodeURIComponent(APP_ID)}&platform=android&version=${encodeURIComponent(APP_VERSION)}`;
}

/**
 * Asks the update service whether a newer version exists (Android only; elsewhere the
 * answer is "no update" at once, without a request). Rejects with an Error whose message is
 * "Update server returned HTTP {status}" for an error status, the platform's text for a
 * network failure or a time-out (6000 ms), or the JSON reader's text for a garbled body.
 */
export async function checkForUpdate(options: UpdateCheckOptions): Promise<UpdateInfo> {
  if (!isAndroid(options.bridge)) return noUpdate();
  const http = options.http;
  // The client aborts the request when the time-out fires and cancels its timer however
  // the request ends; it also bypasses every HTTP cache.
  const reply = await http.request({
    url: updateRequestUrl(options.endpoint ?? UPDATE_ENDPOINT),
    method: "GET",
    timeoutMs: options.timeoutMs ?? UPDATE_TIMEOUT_MS,
  });
  if (!reply.ok) throw new UpdateServerError(reply.status);
  return readUpdateReply(JSON.parse(reply.text) as unknown);
}

function noUpdate(): UpdateInfo {
  return {
    ok: true,
    currentVersion: APP_VERSION,
    latestVersion: APP_VERSION,
    updateAvailable: false,
    downloadUrl: "",
    releaseNotes: "",
  };
}

/**
 * Reads the update service's JSON reply; every member is optional and a reply that is no
 * object reads as an empty one. A `download_url` that is not an https: or http: address is
 * never handed on: the default download address takes its place.
 */
export function readUpdateReply(reply: unknown): UpdateInfo {
  const latestVersion = readText(reply, "latest_version") || readText(reply, "version") || APP_VERSION;
  const flag = member(reply, "update_available");
  const updateAvailable = typeof flag === "boolean" ? flag : compareVersions(latestVersion, APP_VERSION) > 0;
  const notes = member(reply, "release_notes");
  const releaseNotes = Array.isArray(notes)
    ? readList(reply, "release_notes")
        .filter((entry): entry is string => typeof entry === "string")
        .join(" ")
    : readText(reply, "release_notes");
  const downloadUrl = safeExternalUrl(readText(reply, "download_url"), WEB_SCHEMES) ?? DEFAULT_DOWNLOAD_URL;
  return { ok: true, currentVersion: APP_VERSION, latestVersion, updateAvailable, downloadUrl, releaseNotes };
}

/**
 * The start-up check: the result when an update is available, otherwise undefined. Every
 * failure is swallowed: at start-up a failed check shows nothing and reports nothing.
 */
export async function startupUpdateCheck(options: UpdateCheckOptions): Promise<UpdateInfo | undefined> {
  try {
    const info = await checkForUpdate(options);
    return info.updateAvailable ? info : undefined;
  } catch {
    return undefined;
  }
}
