// In-memory stand-ins for the platform facilities, for tests. Each one records what it was
// asked and can be told to fail. The fake platform's speech channel is the real one, over
// the fake guide plugin and the fake web speech.
import { createSpeech } from "../speech/speech";
import type { Bridge, PlatformName } from "./bridge";
import type { PhotoCamera } from "./camera";
import type { Capabilities } from "./capabilities";
import type { DisplayMode } from "./display";
import type { FileReaderPort } from "./files";
import type {
  NativePositionService,
  PositionPermission,
  PositionReport,
  PositionWatchOptions,
  WebPositionService,
} from "./geolocation";
import type { GuidePlugin, OfflineAudio, PluginVoice } from "./guidePlugin";
import type { HttpClient, HttpReply, HttpRequest } from "./http";
import type { InstallOffer, InstallPrompt } from "./install";
import { type LinkOpener, safeExternalUrl } from "./links";
import type { MapPackStore, StoredMapPack } from "./mapPacks";
import type { MediaActions, MediaControls, MediaInfo } from "./mediaSession";
import type { NetworkStatus } from "./network";
import type { OfflineCacheHost } from "./offline";
import type { OrientationReading, OrientationSource } from "./orientation";
import type { RangeAnswer, RangeReader } from "./ranges";
import type { ReceivedFiles } from "./received";
import type { RecognitionRequest, SpeechRecognizer } from "./recognition";
import type { SavedGuideCache, SaveRefusal } from "./savedGuides";
import type { SecretStore } from "./secret";
import type { Platform } from "./services";
import type { StorageQuota, StorageUse } from "./storageQuota";
import type { FallbackStore, PrimaryStore } from "./stores";
import type { Vibration } from "./vibration";
import type { ScreenWakeLock } from "./wakeLock";
import type { SpeechEngine, WebUtterance, WebVoice } from "./webSpeech";

export class FakeBridge implements Bridge {
  private listeners = new Set<() => void>();
  constructor(public name: PlatformName = "web") {}
  platform() {
    return this.name;
  }
  isNative() {
    return this.name !== "web";
  }
  convertFileSrc(path: string) {
    return `capacitor://localhost/_capacitor_file_${path}`;
  }
  onForeground(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Simulates the app coming back to the foreground. */
  foreground() {
    for (const l of [...this.listeners]) l();
  }
  private leaveListeners = new Set<() => void>();
  onLeave(listener: () => void) {
    this.leaveListeners.add(listener);
    return () => this.leaveListeners.delete(listener);
  }
  /** Simulates the page going out of sight or away. */
  leave() {
    for (const l of [...this.leaveListeners]) l();
  }
  get foregroundListenerCount() {
    return this.listeners.size;
  }
}

export class FakePrimaryStore implements PrimaryStore {
  data = new Map<string, string>();
  failReads = false;
  failWrites: false | Error = false;
  /** When set, only writes of a text longer than this fail (with `failWrites`), as a full store does. */
  quota: number | undefined;
  writes: Array<[string, string]> = [];
  /** When set, each operation waits for this promise before answering. */
  gate: Promise<void> | undefined;
  async get(key: string) {
    if (this.gate) await this.gate;
    if (this.failReads) throw new Error("read failed");
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.gate) await this.gate;
    if (this.failWrites && (this.quota === undefined || value.length > this.quota)) throw this.failWrites;
    this.writes.push([key, value]);
    this.data.set(key, value);
  }
}

export class FakeFallbackStore implements FallbackStore {
  data = new Map<string, string>();
  failReads = false;
  failWrites: false | Error = false;
  get(key: string) {
    if (this.failReads) throw new Error("read failed");
    return this.data.get(key) ?? null;
  }
  set(key: string, value: string) {
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, value);
  }
}

export class FakeStorageQuota implements StorageQuota {
  /** What `estimate` answers. */
  use: StorageUse | undefined = { usage: 3_000_000, quota: 120_000_000, persisted: false };
  /** Whether `persist` is granted. */
  grant = true;
  persistRequests = 0;
  async persist() {
    this.persistRequests++;
    if (this.grant && this.use) this.use = { ...this.use, persisted: true };
    return this.grant;
  }
  async estimate() {
    return this.use;
  }
}

export class FakeSecretStore implements SecretStore {
  data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  async get(name: string) {
    if (this.failReads) throw new Error("secret read failed");
    return this.data.get(name) ?? "";
  }
  async set(name: string, value: string) {
    if (this.failWrites) throw new Error("secret write failed");
    if (value === "") this.data.delete(name);
    else this.data.set(name, value);
  }
}

export type FakeHandler = (req: HttpRequest) => HttpReply | Promise<HttpReply>;

export class FakeHttpClient implements HttpClient {
  requests: HttpRequest[] = [];
  isOnline = true;
  constructor(public handler: FakeHandler = () => ({ status: 404, ok: false, text: "" })) {}
  async request(req: HttpRequest) {
    this.requests.push(req);
    return this.handler(req);
  }
  online() {
    return this.isOnline;
  }
}

export class FakeLinkOpener implements LinkOpener {
  opened: string[] = [];
  open(url: string) {
    const safe = safeExternalUrl(url);
    if (!safe) return false;
    this.opened.push(safe);
    return true;
  }
}

export class FakeSpeechRecognizer implements SpeechRecognizer {
  /** Whether the shell carries a recogniser. */
  isAvailable = true;
  /** The state the permission request answers with. */
  permission = "granted";
  /** What the next recognitions hear. */
  matches: string[] = [];
  failPermission = false;
  failListening = false;
  permissionRequests = 0;
  listens: RecognitionRequest[] = [];
  available() {
    return this.isAvailable;
  }
  /** When set, each recognition waits for this promise before answering. */
  gate: Promise<void> | undefined;
  async requestPermission() {
    this.permissionRequests++;
    if (this.failPermission) throw new Error("permission request failed");
    return this.permission;
  }
  async listen(request: RecognitionRequest) {
    this.listens.push(request);
    if (this.gate) await this.gate;
    if (this.failListening) throw new Error("recognition failed");
    return [...this.matches];
  }
}

export class FakeCamera implements PhotoCamera {
  /** Whether the shell carries a camera plugin. */
  isAvailable = true;
  available() {
    return this.isAvailable;
  }
  /** Base64 text of the next photo. */
  photo = "/9j/4AAQSkZJRgABAQ";
  /** When set, the capture rejects with this (a cancel, for one). */
  fail: false | Error = false;
  captures = 0;
  async takePhoto() {
    this.captures++;
    if (this.fail) throw this.fail;
    return this.photo;
  }
}

export class FakeOfflineCacheHost implements OfflineCacheHost {
  isSupported = true;
  failRegistration = false;
  registered: string[] = [];
  private loaded = false;
  private waiting: Array<() => void> = [];
  supported() {
    return this.isSupported;
  }
  whenLoaded(listener: () => void) {
    if (this.loaded) listener();
    else this.waiting.push(listener);
  }
  async register(scriptUrl: string) {
    this.registered.push(scriptUrl);
    if (this.failRegistration) throw new Error("registration failed");
  }
  /** Simulates the page's load event. */
  load() {
    this.loaded = true;
    for (const listener of this.waiting.splice(0)) listener();
  }
}

/** The web build's display mode; `standalone` says whether it runs as an installed app. */
export class FakeDisplayMode implements DisplayMode {
  /** The page's language tag, as last set. */
  language = "en";
  constructor(
    public standalone = false,
    public reducedMotion = false,
  ) {}
  isStandalone() {
    return this.standalone;
  }
  prefersReducedMotion() {
    return this.reducedMotion;
  }
  setLanguage(tag: string) {
    this.language = tag;
  }
}

/** The map pack store in memory; `failWrites` makes writes fail. */
export class FakeMapPackStore implements MapPackStore {
  pack: StoredMapPack | undefined;
  failWrites: false | Error = false;
  writes = 0;
  private listeners = new Set<() => void>();
  mayHold() {
    return this.pack !== undefined;
  }
  async read() {
    return this.pack;
  }
  async write(pack: StoredMapPack) {
    if (this.failWrites) throw this.failWrites;
    this.pack = pack;
    this.writes += 1;
    this.changed();
  }
  async remove() {
    this.pack = undefined;
    this.changed();
  }
  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  private changed() {
    for (const l of [...this.listeners]) l();
  }
}

/** Serves ranges of in-memory files by address; records every read. */
export class FakeRangeReader implements RangeReader {
  files = new Map<string, Uint8Array>();
  reads: Array<{ url: string; offset: number; length: number }> = [];
  async read(url: string, offset: number, length: number, signal?: AbortSignal): Promise<RangeAnswer> {
    this.reads.push({ url, offset, length });
    signal?.throwIfAborted();
    const file = this.files.get(url);
    if (!file) throw new Error(`no file at ${url}`);
    const bytes = file.slice(offset, Math.min(file.length, offset + length));
    return { bytes: bytes.buffer, fileSize: file.length };
  }
}

/** A connection that tests switch on and off; `ownSite` is what the probe of the app's site finds. */
export class FakeNetworkStatus implements NetworkStatus {
  up = true;
  ownSite = true;
  probes = 0;
  private listeners = new Set<(online: boolean) => void>();
  online() {
    return this.up;
  }
  onChange(listener: (online: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async reachesOwnSite() {
    this.probes += 1;
    return this.ownSite;
  }
  /** Goes online or offline and tells the listeners. */
  set(online: boolean) {
    this.up = online;
    for (const l of [...this.listeners]) l(online);
  }
}

export interface FakePlatform extends Platform {
  bridge: FakeBridge;
  primary: FakePrimaryStore;
  fallback: FakeFallbackStore;
  secret: FakeSecretStore;
  http: FakeHttpClient;
  /** The same fake as `http` (no rate limit), so a test reads every request in one place. */
  routing: FakeHttpClient;
  links: FakeLinkOpener;
  recognition: FakeSpeechRecognizer;
  camera: FakeCamera;
  guide: FakeGuidePlugin;
  position: { native?: FakeNativePositionService; web?: FakeWebPositionService };
  orientation: FakeOrientationSource;
  display: FakeDisplayMode;
  webSpeech: FakeSpeechEngine;
  files: FakeFileReader;
  wakeLock: FakeWakeLock;
  offlineCache: FakeOfflineCacheHost;

  received: FakeReceivedFiles;
  install: FakeInstallPrompt;
  /** The fakes `capabilities()` gives. */
  caps: FakeCapabilities;
  mapPacks: FakeMapPackStore;
}

export interface FakeCapabilities extends Capabilities {
  media: FakeMediaControls;
  vibration: FakeVibration;
  savedGuides: FakeSavedGuides;
  network: FakeNetworkStatus;
  ranges: FakeRangeReader;
}

export function fakePlatform(name: PlatformName = "web"): FakePlatform {
  const caps: FakeCapabilities = {
    media: new FakeMediaControls(),
    vibration: new FakeVibration(),
    savedGuides: new FakeSavedGuides(),
    network: new FakeNetworkStatus(),
    ranges: new FakeRangeReader(),
  };
  const bridge = new FakeBridge(name);
  const guide = new FakeGuidePlugin();
  const webSpeech = new FakeSpeechEngine();
  const http = new FakeHttpClient();
  return {
    bridge,
    primary: new FakePrimaryStore(),
    fallback: new FakeFallbackStore(),
    secret: new FakeSecretStore(),
    http,
    routing: http,
    links: new FakeLinkOpener(),
    recognition: new FakeSpeechRecognizer(),
    camera: new FakeCamera(),
    guide,
    position:
      name === "web" ? { web: new FakeWebPositionService() } : { native: new FakeNativePositionService() },
    orientation: new FakeOrientationSource(),
    display: new FakeDisplayMode(),
    webSpeech,
    speech: createSpeech({ bridge, plugin: guide, web: webSpeech }),
    files: new FakeFileReader(),
    wakeLock: new FakeWakeLock(),
    offlineCache: new FakeOfflineCacheHost(),
    storage: new FakeStorageQuota(),
    deviceLanguages: () => ["en-US"],
    received: new FakeReceivedFiles(),
    install: new FakeInstallPrompt(),
    caps,
    capabilities: async () => caps,
    mapPacks: new FakeMapPackStore(),
  };
}

type SpeakOptions = Parameters<GuidePlugin["speak"]>[0];

/**
 * The native guide plugin as the phone app answers: `speak` resolves when `endSpeech()` or
 * `stop()` is called; `consumePushedTrip` hands a pushed trip out once.
 */
export class FakeGuidePlugin implements GuidePlugin {
  calls: string[] = [];
  spoken: SpeakOptions[] = [];
  voiceRequests: string[] = [];
  voices: PluginVoice[] | undefined = [];
  failList = false;
  failSpeak = false;
  failStop = false;
  failConsume = false;
  audio = new Map<string, OfflineAudio>();
  private pushed: string | undefined;
  private pendingEnds: Array<() => void> = [];

  async listVoices(options: { language: string }) {
    this.calls.push("listVoices");
    this.voiceRequests.push(options.language);
    if (this.failList) throw new Error("listVoices failed");
    return { voices: this.voices };
  }
  speak(options: SpeakOptions) {
    this.calls.push("speak");
    if (this.failSpeak) return Promise.reject(new Error("speak failed"));
    this.spoken.push(options);
    return new Promise<void>((resolve) => this.pendingEnds.push(resolve));
  }
  async stop() {
    this.calls.push("stop");
    if (this.failStop) throw new Error("stop failed");
    this.endSpeech();
  }
  /** Ends the utterances in progress, as when the voice finishes. */
  endSpeech() {
    const ends = this.pendingEnds;
    this.pendingEnds = [];
    for (const end of ends) end();
  }
  get speaking() {
    return this.pendingEnds.length > 0;
  }
  async downloadOfflineAudio(options: { url: string; fileName: string }) {
    this.calls.push("downloadOfflineAudio");
    const saved = { exists: true, filePath: `/data/audio/${options.fileName}`, sizeBytes: 1000 };
    this.audio.set(options.fileName, saved);
    return saved;
  }
  async resolveOfflineAudio(options: { fileName: string }) {
    this.calls.push("resolveOfflineAudio");
    return this.audio.get(options.fileName) ?? { exists: false, filePath: "", sizeBytes: 0 };
  }
  /** Simulates the system handing a project file text to the app. */
  pushTrip(json: string) {
    this.pushed = json;
  }
  async consumePushedTrip() {
    this.calls.push("consumePushedTrip");
    if (this.failConsume) throw new Error("consumePushedTrip failed");
    const json = this.pushed;
    this.pushed = undefined;
    return json === undefined ? { found: false, json: "" } : { found: true, json };
  }
}

/**
 * Web speech synthesis: records utterances; the one speaking ends on `end()`, `error()` or
 * `cancel()`, each reporting its end once, as the browser does.
 */
export class FakeSpeechEngine implements SpeechEngine {
  isAvailable = true;
  voiceList: WebVoice[] = [];
  utterances: WebUtterance[] = [];
  cancels = 0;
  failSpeak = false;
  failCancel = false;
  private current: (() => void) | undefined;
  private onBoundary: ((charIndex: number) => void) | undefined;
  private voiceListeners = new Set<() => void>();
  available() {
    return this.isAvailable;
  }
  voices() {
    return this.voiceList;
  }
  onVoicesChanged(listener: () => void) {
    this.voiceListeners.add(listener);
    return () => this.voiceListeners.delete(listener);
  }
  /** The platform finishes loading its voices (the browser's `voiceschanged`). */
  loadVoices(voices: WebVoice[]) {
    this.voiceList = voices;
    for (const l of [...this.voiceListeners]) l();
  }
  get voiceListenerCount() {
    return this.voiceListeners.size;
  }
  cancel() {
    this.cancels++;
    this.finish();
    if (this.failCancel) throw new Error("cancel failed");
  }
  speak(utterance: WebUtterance, done: () => void) {
    if (this.failSpeak) throw new Error("speak failed");
    const { onBoundary, ...said } = utterance;
    this.utterances.push(said);
    this.onBoundary = onBoundary;
    let reported = false;
    this.current = () => {
      if (reported) return;
      reported = true;
      done();
    };
  }
  /** The utterance finishes normally. */
  end() {
    this.finish();
  }
  /** The voice reaches the word at `charIndex` of the latest utterance's text. */
  reach(charIndex: number) {
    this.onBoundary?.(charIndex);
  }
  /** The utterance reports an error. */
  error() {
    this.finish();
  }
  get speaking() {
    return this.current !== undefined;
  }
  private finish() {
    const report = this.current;
    this.current = undefined;
    report?.();
  }
}

/** Reads files from a table of texts; a file missing from it fails with `failure`. */
export class FakeFileReader implements FileReaderPort {
  texts = new Map<Blob, string>();
  failure: unknown = new Error("");
  reads: Blob[] = [];
  async readText(file: Blob) {
    this.reads.push(file);
    const text = this.texts.get(file);
    if (text === undefined) throw this.failure;
    return text;
  }
  async readDataUrl(file: Blob) {
    const text = await this.readText(file);
    return `data:application/octet-stream;base64,${btoa(text)}`;
  }
}

/** A phone position service whose permission answer and watch ids the test controls. */
export class FakeNativePositionService implements NativePositionService {
  permission: PositionPermission = { location: "granted", coarseLocation: "granted" };
  failPermission: Error | undefined;
  failWatch: Error | undefined;
  /** When on, permission answers and watch ids wait for `release()`. */
  hold = false;
  permissionRequests = 0;
  watches: Array<{
    id: string;
    options: PositionWatchOptions;
    report: (position: PositionReport | null, error?: unknown) => void;
  }> = [];
  cleared: string[] = [];
  private held: Array<() => void> = [];
  private nextId = 1;
  requestPermission() {
    this.permissionRequests++;
    return this.answer(() => {
      if (this.failPermission) throw this.failPermission;
      return { ...this.permission };
    });
  }
  watch(options: PositionWatchOptions, report: (position: PositionReport | null, error?: unknown) => void) {
    return this.answer(() => {
      if (this.failWatch) throw this.failWatch;
      const id = `watch-${this.nextId++}`;
      this.watches.push({ id, options, report });
      return id;
    });
  }
  async clear(id: string) {
    this.cleared.push(id);
  }
  /** Answers everything held so far, in order. */
  release() {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }
  /** Sends a report to the latest watch. */
  report(position: PositionReport | null, error?: unknown) {
    this.watches.at(-1)?.report(position, error);
  }
  private answer<T>(make: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const go = () => {
        try {
          resolve(make());
        } catch (error) {
          reject(error);
        }
      };
      if (this.hold) this.held.push(go);
      else go();
    });
  }
}

/** A web position service that hands the test the callbacks of each watch. */
export class FakeWebPositionService implements WebPositionService {
  failWatch: Error | undefined;
  watches: Array<{
    id: number;
    options: PositionWatchOptions;
    onPosition: (position: PositionReport) => void;
    onError: (error: unknown) => void;
  }> = [];
  cleared: number[] = [];
  private nextId = 1;
  watch(
    options: PositionWatchOptions,
    onPosition: (position: PositionReport) => void,
    onError: (error: unknown) => void,
  ) {
    if (this.failWatch) throw this.failWatch;
    const id = this.nextId++;
    this.watches.push({ id, options, onPosition, onError });
    return id;
  }
  clear(id: number) {
    this.cleared.push(id);
  }
  /** Sends a position to the latest watch. */
  report(position: PositionReport) {
    this.watches.at(-1)?.onPosition(position);
  }
  /** Sends an error to the latest watch. */
  fail(error: unknown = { code: 1, message: "denied" }) {
    this.watches.at(-1)?.onError(error);
  }
}

/** Orientation events sent by the test; `asksPermission` mimics iOS. */
export class FakeOrientationSource implements OrientationSource {
  listeners = new Set<(reading: OrientationReading) => void>();
  tapListeners = new Set<() => void>();
  permissionRequests = 0;
  constructor(public asksPermission = false) {}
  listen(listener: (reading: OrientationReading) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  needsPermission() {
    return this.asksPermission;
  }
  async requestPermission() {
    this.permissionRequests++;
    this.asksPermission = false;
  }
  onNextTap(listener: () => void) {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }
  /** Delivers one orientation event to every listener. */
  emit(reading: OrientationReading) {
    for (const l of [...this.listeners]) l(reading);
  }
  /** A tap anywhere on the page. */
  tap() {
    const listeners = [...this.tapListeners];
    this.tapListeners.clear();
    for (const l of listeners) l();
  }
}

/**
 * A wake lock that counts how often the screen was held and released (`keepAwake`), and the
 * holds of `keepScreenOn`; `isSupported` off mimics a browser without one.
 */
export class FakeWakeLock implements ScreenWakeLock {
  isSupported = true;
  held = 0;
  released = 0;
  /** Holds of `keepScreenOn` not yet released. */
  screenHolds = 0;
  /** Every `keepScreenOn` so far. */
  screenRequests = 0;
  supported() {
    return this.isSupported;
  }
  async keepAwake() {
    this.held++;
    return () => {
      this.released++;
    };
  }
  keepScreenOn() {
    if (!this.isSupported) return () => {};
    this.screenRequests++;
    this.screenHolds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.screenHolds--;
    };
  }
}

/** Files shared to the app (`share`) and opened with it (`open`). */
export class FakeReceivedFiles implements ReceivedFiles {
  shared: File[] = [];
  takes = 0;
  listeners = new Set<(files: File[]) => void>();
  async takeShared() {
    this.takes++;
    return this.shared.splice(0);
  }
  onOpened(listener: (files: File[]) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The system opens files with the app (the launch queue). */
  open(files: File[]) {
    for (const l of [...this.listeners]) l(files);
  }
}

/** The browser's install offer, set by the test; `prompt` answers with `accept`. */
export class FakeInstallPrompt implements InstallPrompt {
  current: InstallOffer = "other";
  accept = true;
  prompts = 0;
  private listeners = new Set<() => void>();
  offer() {
    return this.current;
  }
  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async prompt() {
    if (this.current !== "prompt") return false;
    this.prompts++;
    this.set(this.accept ? "installed" : "other");
    return this.accept;
  }
  /** The browser changes its offer (`beforeinstallprompt`, `appinstalled`). */
  set(offer: InstallOffer) {
    this.current = offer;
    for (const l of [...this.listeners]) l();
  }
}

/** The media session: what it shows now, its playback state and the buttons' actions. */
export class FakeMediaControls implements MediaControls {
  shown: { info: MediaInfo; actions: MediaActions; keepAlive: boolean } | undefined;
  playback: "playing" | "paused" | "none" = "none";
  shows = 0;
  show(info: MediaInfo, actions: MediaActions, options: { keepAlive: boolean }) {
    const own = { info, actions, keepAlive: options.keepAlive };
    this.shown = own;
    this.shows++;
    this.playback = "playing";
    return {
      playback: (state: "playing" | "paused") => {
        if (this.shown === own) this.playback = state;
      },
      release: () => {
        if (this.shown !== own) return;
        this.shown = undefined;
        this.playback = "none";
      },
    };
  }
  /** A button of the lock screen or headset. */
  press(action: keyof MediaActions) {
    this.shown?.actions[action]();
  }
}

/** Records vibration patterns; `isSupported` off mimics a device without vibration. */
export class FakeVibration implements Vibration {
  isSupported = true;
  patterns: number[][] = [];
  supported() {
    return this.isSupported;
  }
  vibrate(pattern: readonly number[]) {
    if (this.isSupported) this.patterns.push([...pattern]);
  }
}

/** Saved guides in memory; `refusal` makes the next saves fail with it. */
export class FakeSavedGuides implements SavedGuideCache {
  isAvailable = true;
  stored = new Map<string, number>();
  refusal: SaveRefusal | undefined;
  /** Size in bytes that a save stores. */
  sizeBytes = 1024 * 1024;
  calls: string[] = [];
  available() {
    return this.isAvailable;
  }
  async find(url: string) {
    this.calls.push(`find ${url}`);
    const size = this.stored.get(url);
    return size === undefined ? undefined : { src: `saved:${url}`, sizeBytes: size };
  }
  async save(url: string) {
    this.calls.push(`save ${url}`);
    if (this.refusal) throw this.refusal;
    this.stored.set(url, this.sizeBytes);
    return { src: `saved:${url}`, sizeBytes: this.sizeBytes };
  }
  async remove(url: string) {
    this.calls.push(`remove ${url}`);
    this.stored.delete(url);
  }
  private availability = new Set<() => void>();
  onAvailable(listener: () => void) {
    this.availability.add(listener);
    return () => this.availability.delete(listener);
  }
  /** An offline worker takes control of the page. */
  becomeAvailable() {
    this.isAvailable = true;
    for (const l of [...this.availability]) l();
  }
}
