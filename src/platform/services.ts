// The set of platform facilities the app is built from. `createPlatform` wires the real
// ones; tests build the same record from fakes (see fakes.ts).
import { type Bridge, capacitorBridge } from "./bridge";
import { capacitorCamera, type PhotoCamera } from "./camera";
import { browserDisplayMode, type DisplayMode } from "./display";
import { createPositionSource, type PositionSource } from "./geolocation";
import { capacitorGuidePlugin, type GuidePlugin } from "./guidePlugin";
import { fetchHttpClient, type HttpClient } from "./http";
import { type LinkOpener, windowLinkOpener } from "./links";
import { browserOrientationSource, type OrientationSource } from "./orientation";
import { capacitorSpeechRecognizer, type SpeechRecognizer } from "./recognition";
import { nativeSecretStore, type SecretStore, webSecretStore } from "./secret";
import {
  type FallbackStore,
  localFallbackStore,
  nativePrimaryStore,
  type PrimaryStore,
  webPrimaryStore,
} from "./stores";
import { browserSpeechEngine, type SpeechEngine } from "./webSpeech";

export interface Platform {
  bridge: Bridge;
  primary: PrimaryStore;
  fallback: FallbackStore;
  secret: SecretStore;
  http: HttpClient;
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
}

export function createPlatform(): Platform {
  const native = capacitorBridge.isNative();
  return {
    bridge: capacitorBridge,
    primary: native ? nativePrimaryStore : webPrimaryStore,
    fallback: localFallbackStore,
    secret: native ? nativeSecretStore : webSecretStore,
    http: fetchHttpClient,
    links: windowLinkOpener,
    recognition: capacitorSpeechRecognizer,
    camera: capacitorCamera,
    guide: capacitorGuidePlugin,
    position: createPositionSource(native),
    orientation: browserOrientationSource,
    display: browserDisplayMode,
    webSpeech: browserSpeechEngine,
  };
}
