// The one door to the outside world. Everything the app needs from the device or the
// network is reached through these typed facilities, so tests can hand in fakes.
export type { Bridge, PlatformName } from "./bridge";
export { capacitorBridge, isAndroid, isIos, isWeb } from "./bridge";
export type { PhotoCamera } from "./camera";
export { capacitorCamera, PHOTO_OPTIONS } from "./camera";
export type { Capabilities } from "./capabilities";
export { loadCapabilities } from "./capabilities";
export { PlatformContext, usePlatform } from "./context";
export type { DisplayMode } from "./display";
export { browserDisplayMode } from "./display";
export type { FileReaderPort } from "./files";
export { browserFileReader } from "./files";
export type {
  NativePositionService,
  PositionPermission,
  PositionReport,
  PositionSource,
  PositionWatchOptions,
  WebPositionService,
} from "./geolocation";
export { browserPositionService, capacitorPositionService, createPositionSource } from "./geolocation";
export type { GuidePlugin, OfflineAudio, PluginVoice } from "./guidePlugin";
export { capacitorGuidePlugin } from "./guidePlugin";
export type { HttpClient, HttpReply, HttpRequest } from "./http";
export { fetchHttpClient } from "./http";
export type { InstallOffer, InstallPrompt } from "./install";
export { browserInstallPrompt, isAppleMobile } from "./install";
export type { LimiterClock, LimitOptions } from "./limiter";
export { limitRequests, RequestDropped, systemClock } from "./limiter";
export type { LinkOpener } from "./links";
export { safeExternalUrl, WEB_SCHEMES, windowLinkOpener } from "./links";
export type { LanguageNavigator } from "./locale";
export { deviceLanguages } from "./locale";
export type { MediaActions, MediaControls, MediaInfo, MediaSessionHandle } from "./mediaSession";
export { browserMediaControls } from "./mediaSession";
export {
  answerWithin,
  hasNativePlugin,
  NATIVE_QUERY_TIMEOUT_MS,
  NATIVE_STOP_TIMEOUT_MS,
  NATIVE_STORE_TIMEOUT_MS,
  PluginTimeoutError,
  PluginUnavailableError,
} from "./nativePlugins";
export type { OfflineCacheHost } from "./offline";
export { serviceWorkerHost } from "./offline";
export type { OrientationReading, OrientationSource } from "./orientation";
export { browserOrientationSource } from "./orientation";
export type { ReceivedFiles } from "./received";
export { browserReceivedFiles } from "./received";
export type { RecognitionRequest, SpeechRecognizer } from "./recognition";
export { capacitorSpeechRecognizer } from "./recognition";
export type { SavedGuide, SavedGuideCache, SaveRefusal } from "./savedGuides";
export { browserSavedGuides } from "./savedGuides";
export type { SecretStore } from "./secret";
export { nativeSecretStore, webSecretStore } from "./secret";
export type { Platform } from "./services";
export { createPlatform } from "./services";
export type {
  SpeechChannel,
  SpeechChannelFactory,
  SpeechEngines,
  SpeechOptions,
  VoiceEntry,
} from "./speechChannel";
export type { StorageQuota, StorageUse } from "./storageQuota";
export { browserStorageQuota, nativeStorageQuota } from "./storageQuota";
export type { FallbackStore, PrimaryStore } from "./stores";
export { localFallbackStore, nativePrimaryStore, webPrimaryStore } from "./stores";
export type { Vibration } from "./vibration";
export { browserVibration } from "./vibration";
export type { ScreenWakeLock } from "./wakeLock";
export { browserWakeLock } from "./wakeLock";
export type { SpeechEngine, WebUtterance, WebVoice } from "./webSpeech";
export { browserSpeechEngine } from "./webSpeech";
