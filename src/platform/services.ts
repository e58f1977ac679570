// The platform object: every facility the app reaches the outside through. `createPlatform`
// wires the real ones once, at the entry; the app root hands the object down, and tests
// build the same record from fakes (see fakes.ts). Nothing else reaches for the browser's
// or Capacitor's globals.
import { ROUTING_MIN_INTERVAL_MS } from "../config";
import { type Bridge, capacitorBridge } from "./bridge";
import { capacitorCamera, type PhotoCamera } from "./camera";
import { type Capabilities, loadCapabilities } from "./capabilities";
import { browserDisplayMode, type DisplayMode } from "./display";
import { browserFileReader, type FileReaderPort } from "./files";
import { createPositionSource, type PositionSource } from "./geolocation";
import { capacitorGuidePlugin, type GuidePlugin } from "./guidePlugin";
import { fetchHttpClient, type HttpClient } from "./http";
import { browserInstallPrompt, type InstallPrompt } from "./install";
import { limitRequests } from "./limiter";
import { type LinkOpener, windowLinkOpener } from "./links";
import { deviceLanguages } from "./locale";
import { indexedDbMapPackStore, type MapPackStore } from "./mapPacks";
import { hasNativePlugin } from "./nativePlugins";
import { type OfflineCacheHost, serviceWorkerHost } from "./offline";
import { browserOrientationSource, type OrientationSource } from "./orientation";
import { browserReceivedFiles, type ReceivedFiles } from "./received";
import { capacitorSpeechRecognizer, type SpeechRecognizer } from "./recognition";
import {
  nativeSecretStore,
  SECURE_STORAGE_METHODS,
  SECURE_STORAGE_PLUGIN,
  type SecretStore,
  webSecretStore,
} from "./secret";
import type { SpeechChannel, SpeechChannelFactory } from "./speechChannel";
import { browserStorageQuota, nativeStorageQuota, type StorageQuota } from "./storageQuota";
import {
  type FallbackStore,
  localFallbackStore,
  nativePrimaryStore,
  PREFERENCES_PLUGIN,
  type PrimaryStore,
  webPrimaryStore,
} from "./stores";
import { browserWakeLock, type ScreenWakeLock } from "./wakeLock";
import { browserSpeechEngine, type SpeechEngine } from "./webSpeech";

export interface Platform {
  bridge: Bridge;
  primary: PrimaryStore;
  fallback: FallbackStore;
  secret: SecretStore;
  http: HttpClient;
  /**
   * HTTP for the routing service: one client for the whole app, which keeps to the
   * service's request rate (see `limitRequests`). Everything that asks for routes uses it.
   */
  routing: HttpClient;
  links: LinkOpener;
  /** Speech recognition; only for use when running natively. */
  recognition: SpeechRecognizer;
  /** The phone camera; only for use when running natively. */
  camera: PhotoCamera;
  /** The native guide plugin; call it only when `bridge.isNative()`. */
  guide: GuidePlugin;
  position: PositionSource;
  orientation: OrientationSource;
  /** Whether the web build runs as an installed app. */
  display: DisplayMode;
  /** The web platform's speech synthesis (speech/ chooses between it and the guide plugin). */
  webSpeech: SpeechEngine;
  /** The one speech channel over `guide` and `webSpeech`: every utterance goes through it. */
  speech: SpeechChannel;
  /** Reads files the traveller picked. */
  files: FileReaderPort;
  /** Keeps the screen on. */
  wakeLock: ScreenWakeLock;
  /** The web build's offline-cache worker. */
  offlineCache: OfflineCacheHost;
  /** What the stores take against the browser's quota, and whether the browser may clear them. */
  storage: StorageQuota;
  /** The device's preferred language tags, most preferred first. */
  deviceLanguages(): string[];
  /** Files shared to the installed web app or opened with it. */
  received: ReceivedFiles;
  /** The browser's offer to install the web app. */
  install: InstallPrompt;
  /** Media controls, vibration and saved guides, loaded when first wanted. */
  capabilities(): Promise<Capabilities>;
  /** The offline map pack kept on the device. */
  mapPacks: MapPackStore;
}

/**
 * The real facilities; `speechChannel` builds the one speech channel over their engines.
 * In the phone shell the plugins' native sides serve, and where the shell lacks one (its
 * headers are set before the page's scripts run) the web build's facility takes its place.
 */
export function createPlatform(speechChannel: SpeechChannelFactory): Platform {
  const native = capacitorBridge.isNative();
  const guide = capacitorGuidePlugin;
  const webSpeech = browserSpeechEngine;
  const nativeStores = hasNativePlugin(PREFERENCES_PLUGIN);
  return {
    bridge: capacitorBridge,
    primary: nativeStores ? nativePrimaryStore : webPrimaryStore,
    fallback: localFallbackStore,
    secret: hasNativePlugin(SECURE_STORAGE_PLUGIN, SECURE_STORAGE_METHODS)
      ? nativeSecretStore
      : webSecretStore,
    http: fetchHttpClient,
    routing: limitRequests(fetchHttpClient, { intervalMs: ROUTING_MIN_INTERVAL_MS }),
    links: windowLinkOpener,
    recognition: capacitorSpeechRecognizer,
    camera: capacitorCamera,
    guide,
    position: createPositionSource(native),
    orientation: browserOrientationSource,
    display: browserDisplayMode,
    webSpeech,
    speech: speechChannel({ bridge: capacitorBridge, plugin: guide, web: webSpeech }),
    files: browserFileReader,
    wakeLock: browserWakeLock,
    offlineCache: serviceWorkerHost,
    // The phone's preference store is the app's own data; the web's stores are the browser's.
    storage: nativeStores ? nativeStorageQuota : browserStorageQuota(globalThis.navigator?.storage),
    deviceLanguages: () => deviceLanguages(globalThis.navigator),
    received: browserReceivedFiles,
    install: browserInstallPrompt(),
    capabilities: loadCapabilities,
    mapPacks: indexedDbMapPackStore,
  };
}
