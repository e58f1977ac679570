// The phone's native side, played in the page. It stands where the Android or iOS shell
// stands: it receives the messages that Capacitor's own JavaScript bridge posts
// (`androidBridge.postMessage` on Android, `webkit.messageHandlers.bridge.postMessage` on
// iOS), answers them the way the native bridge does, and declares the plugins it plays in
// `Capacitor.PluginHeaders`. The app's real build, the real `@capacitor/core` and the real
// plugin packages run above it unchanged.
//
// Each plugin keeps its state (in the page's session storage, so that a reload is a restart
// of the app with the phone's stores kept) and records every call. Any operation can be
// told to fail, to answer late or never; a plugin can be left out (no native side) and an
// operation can be missing from its plugin (Capacitor then reports it not implemented).
//
// `installNativeStandIn` runs inside the page: it must not use anything from its module.

/** How the native side answers one operation. */
export type Behaviour =
  | { kind: "answer" }
  | { kind: "fail"; message: string; code?: string }
  | { kind: "late"; ms: number }
  | { kind: "never" }
  /** The native side says the operation is not implemented on this phone, as Capacitor's own plugins do. */
  | { kind: "unimplemented" };

export interface NativeVoice {
  name: string;
  label?: string;
  locale?: string;
  offline?: boolean;
}

export interface SavedFile {
  exists: boolean;
  filePath: string;
  sizeBytes: number;
}

/** What the phone holds; it survives reloads of the page (app restarts). */
export interface NativeState {
  /** The Preferences plugin's store: key → text. */
  preferences: Record<string, string>;
  /** The secure storage plugin's entries: prefixed key → data. */
  secure: Record<string, string>;
  /** The trip the system handed to the app (share or open-with) and not yet given out; "" for none. */
  pushedTrip: string;
  /** What `listVoices` lists. */
  voices: NativeVoice[];
  /** Files saved by `downloadOfflineAudio`: file name → saved file. */
  audioFiles: Record<string, SavedFile>;
  /** Size in bytes of a file that `downloadOfflineAudio` saves. */
  downloadBytes: number;
  /** Milliseconds an utterance lasts before it ends by itself; 0 = until stopped. */
  speakMs: number;
  /** The answer of the location permission request. */
  locationPermission: { location: string; coarseLocation: string };
  /** The state the recognition permission request answers with. */
  recognitionPermission: string;
  /** What the next recognitions hear. */
  matches: string[];
  /** Base64 text of the camera's next photo. */
  photo: string;
}

export interface StandInConfig {
  platform: "android" | "ios";
  /** Plugins the shell does not carry: no native side at all. */
  absent: string[];
  /** Operations ("Plugin.method") missing from their plugin's native side: Capacitor itself says so. */
  missing: string[];
  /** How each operation ("Plugin.method", "Plugin.*" for all of a plugin's, "*" for all) answers; default at once. */
  behave: Record<string, Behaviour>;
  /** The phone's state on the first start of the session. */
  seed: Partial<NativeState>;
}

/** One call that reached the native side. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
  callbackId: string;
}

/** The stand-in as the page holds it, at `window.nativeStandIn`. */
export interface NativeStandIn {
  calls: NativeCall[];
  state: NativeState;
  /** Sets how an operation answers from now on. */
  behave(operation: string, behaviour: Behaviour): void;
  /** Answers the calls held by "never", as the operation would have answered. */
  release(operation: string): void;
  /** Runs `hook` as each call of `operation` arrives, before the native side answers it. */
  onCall(operation: string, hook: (call: NativeCall) => void): void;
  /** Sends an event to the plugin's listeners of `eventName`. */
  emit(plugin: string, eventName: string, data: unknown): void;
  /** The system brings the app back: App state and resume events, and the page turns visible. */
  foreground(): void;
  /** The app goes to the background. */
  background(): void;
  /** The system hands a trip file to the app (replacing one not yet taken). */
  pushTrip(json: string): void;
  /** Sends a position report (or an error) to every running watch. */
  report(position: { latitude: number; longitude: number; accuracy?: number; heading?: number } | null): void;
  /** Ids of the position watches still running. */
  watches(): string[];
  /** Ends the utterances in progress, as when the voice finishes. */
  endSpeech(): void;
  /** Number of utterances in progress. */
  speaking(): number;
  /** The plugin headers declared to Capacitor. */
  headers: { name: string; methods: { name: string; rtype: string }[] }[];
}

export function installNativeStandIn(config: StandInConfig): void {
  const win = window as unknown as Record<string, unknown> & {
    Capacitor?: { fromNative?: (result: unknown) => void; PluginHeaders?: unknown };
  };
  const STATE_KEY = "native-standin-state";
  const defaults: NativeState = {
    preferences: {},
    secure: {},
    pushedTrip: "",
    voices: [],
    audioFiles: {},
    downloadBytes: 1024 * 1024,
    speakMs: 0,
    locationPermission: { location: "granted", coarseLocation: "granted" },
    recognitionPermission: "granted",
    matches: [],
    photo: "",
  };
  const kept = sessionStorage.getItem(STATE_KEY);
  const state: NativeState = kept ? JSON.parse(kept) : { ...defaults, ...config.seed };
  const save = () => sessionStorage.setItem(STATE_KEY, JSON.stringify(state));
  save();

  type Answer = { data?: unknown } | { error: { message: string; code?: string } } | "pending";
  type Call = NativeCall & { answer: (result: Answer) => void };
  type Impl = (call: Call) => Answer;

  const listeners: Array<{ plugin: string; eventName: string; callbackId: string }> = [];
  const watches = new Map<string, Record<string, unknown>>();
  const utterances: Array<() => void> = [];
  const held = new Map<string, Array<() => void>>();
  const behaviours: Record<string, StandInConfig["behave"][string]> = { ...config.behave };
  const calls: NativeCall[] = [];
  const hooks = new Map<string, (call: NativeCall) => void>();

  const addListener: Impl = (call) => {
    listeners.push({
      plugin: call.plugin,
      eventName: String(call.options.eventName),
      callbackId: call.callbackId,
    });
    return "pending";
  };
  const removeListener: Impl = (call) => {
    const at = listeners.findIndex(
      (l) => l.plugin === call.plugin && l.callbackId === call.options.callbackId,
    );
    if (at >= 0) listeners.splice(at, 1);
    return { data: undefined };
  };
  const removeAllListeners: Impl = (call) => {
    for (let i = listeners.length - 1; i >= 0; i--)
      if (listeners[i].plugin === call.plugin) listeners.splice(i, 1);
    return { data: undefined };
  };
  const base = { addListener, removeListener, removeAllListeners };
  const savedFile = (fileName: string): SavedFile =>
    state.audioFiles[fileName] ?? { exists: false, filePath: "", sizeBytes: 0 };
  const fileFolder =
    config.platform === "android"
      ? "/data/user/0/com.rambleo.guide/files/audio_guides/"
      : "/var/mobile/Containers/Data/Application/RAMBLEO/Library/AudioGuides/";

  const plugins: Record<string, Record<string, Impl>> = {
    Preferences: {
      ...base,
      configure: () => ({ data: undefined }),
      get: (c) => ({ data: { value: state.preferences[String(c.options.key)] ?? null } }),
      set: (c) => {
        state.preferences[String(c.options.key)] = String(c.options.value);
        save();
        return { data: undefined };
      },
      remove: (c) => {
        delete state.preferences[String(c.options.key)];
        save();
        return { data: undefined };
      },
      keys: () => ({ data: { keys: Object.keys(state.preferences) } }),
      clear: () => {
        state.preferences = {};
        save();
        return { data: undefined };
      },
      migrate: () => ({ data: { migrated: [], existing: [] } }),
      removeOld: () => ({ data: undefined }),
    },
    SecureStorage: {
      ...base,
      setSynchronizeKeychain: () => ({ data: undefined }),
      internalGetItem: (c) => ({ data: { data: state.secure[String(c.options.prefixedKey)] ?? null } }),
      internalSetItem: (c) => {
        state.secure[String(c.options.prefixedKey)] = String(c.options.data);
        save();
        return { data: undefined };
      },
      internalRemoveItem: (c) => {
        const key = String(c.options.prefixedKey);
        const had = key in state.secure;
        delete state.secure[key];
        save();
        return { data: { success: had } };
      },
      internalClearItemsWithPrefix: (c) => {
        for (const key of Object.keys(state.secure)) {
          if (key.startsWith(String(c.options.prefix))) delete state.secure[key];
        }
        save();
        return { data: undefined };
      },
      internalGetPrefixedKeys: (c) => ({
        data: { keys: Object.keys(state.secure).filter((k) => k.startsWith(String(c.options.prefix))) },
      }),
    },
    Geolocation: {
      ...base,
      checkPermissions: () => ({ data: state.locationPermission }),
      requestPermissions: () => ({ data: state.locationPermission }),
      getCurrentPosition: () => ({ error: { message: "location unavailable" } }),
      watchPosition: (c) => {
        watches.set(c.callbackId, c.options);
        return "pending";
      },
      clearWatch: (c) => {
        watches.delete(String(c.options.id));
        return { data: undefined };
      },
    },
    Camera: {
      ...base,
      checkPermissions: () => ({ data: { camera: "granted", photos: "granted" } }),
      requestPermissions: () => ({ data: { camera: "granted", photos: "granted" } }),
      getPhoto: () => ({ data: { base64String: state.photo, format: "jpeg", saved: false } }),
      pickImages: () => ({ data: { photos: [] } }),
      takePhoto: () => ({ error: { message: "not played by the stand-in" } }),
    },
    SpeechRecognition: {
      ...base,
      available: () => ({ data: { available: true } }),
      checkPermissions: () => ({ data: { speechRecognition: state.recognitionPermission } }),
      requestPermissions: () => ({ data: { speechRecognition: state.recognitionPermission } }),
      start: () => ({ data: { matches: [...state.matches] } }),
      stop: () => ({ data: undefined }),
      isListening: () => ({ data: { listening: false } }),
      getSupportedLanguages: () => ({ data: { languages: [] } }),
    },
    App: {
      ...base,
      exitApp: () => ({ data: undefined }),
      getInfo: () => ({
        data: { name: "Rambleo Guide", id: "com.rambleo.guide", build: "1", version: "1.0.1" },
      }),
      getState: () => ({ data: { isActive: document.visibilityState === "visible" } }),
      getLaunchUrl: () => ({ data: {} }),
      minimizeApp: () => ({ data: undefined }),
      getAppLanguage: () => ({ data: { value: navigator.language } }),
      toggleBackButtonHandler: () => ({ data: undefined }),
    },
    RambleoTts: {
      ...base,
      listVoices: () => ({ data: { voices: state.voices } }),
      speak: (c) => {
        const end = () => c.answer({ data: undefined });
        utterances.push(end);
        if (state.speakMs > 0) {
          setTimeout(() => {
            const at = utterances.indexOf(end);
            if (at >= 0) utterances.splice(at, 1)[0]();
          }, state.speakMs);
        }
        return "pending";
      },
      stop: () => {
        for (const end of utterances.splice(0)) end();
        return { data: undefined };
      },
      downloadOfflineAudio: (c) => {
        const fileName = String(c.options.fileName);
        const file = { exists: true, filePath: fileFolder + fileName, sizeBytes: state.downloadBytes };
        state.audioFiles[fileName] = file;
        save();
        return { data: file };
      },
      resolveOfflineAudio: (c) => ({ data: savedFile(String(c.options.fileName)) }),
      consumePushedTrip: () => {
        const json = state.pushedTrip;
        state.pushedTrip = "";
        save();
        return { data: json === "" ? { found: false, json: "" } : { found: true, json } };
      },
    },
  };

  const CALLBACK_METHODS = new Set(["addListener", "watchPosition"]);
  const headers = Object.entries(plugins)
    .filter(([name]) => !config.absent.includes(name))
    .map(([name, methods]) => ({
      name,
      methods: Object.keys(methods)
        .filter(
          (method) => !config.missing.includes(`${name}.${method}`) && !config.missing.includes(`${name}.*`),
        )
        .map((method) => ({
          name: method,
          rtype: CALLBACK_METHODS.has(method) ? "callback" : method === "removeListener" ? "none" : "promise",
        })),
    }));

  // The native side's answer: the message the shell sends back into Capacitor's bridge.
  const toPage = (result: Record<string, unknown>) => {
    if (config.platform === "android") {
      const bridge = win.androidBridge as { onmessage?: (event: { data: string }) => void };
      bridge.onmessage?.({ data: JSON.stringify(result) });
    } else {
      win.Capacitor?.fromNative?.(result);
    }
  };

  const behaviourOf = (plugin: string, method: string) =>
    behaviours[`${plugin}.${method}`] ??
    behaviours[`${plugin}.*`] ??
    behaviours["*"] ?? { kind: "answer" as const };

  const receive = (message: {
    callbackId: string;
    pluginId: string;
    methodName: string;
    options: Record<string, unknown>;
  }) => {
    const { callbackId, pluginId: plugin, methodName: method } = message;
    const options = message.options ?? {};
    const recorded: NativeCall = { plugin, method, options, callbackId };
    calls.push(recorded);
    hooks.get(`${plugin}.${method}`)?.(recorded);
    let answered = false;
    const send = (result: Answer) => {
      if (result === "pending" || callbackId === "-1") return;
      const isEvent = CALLBACK_METHODS.has(method);
      if (answered && !isEvent) return;
      answered = true;
      const base = { callbackId, pluginId: plugin, methodName: method, save: isEvent };
      if ("error" in result) toPage({ ...base, success: false, error: result.error });
      else toPage({ ...base, success: true, data: result.data ?? {} });
    };
    const call: Call = { ...recorded, answer: send };
    const behaviour = behaviourOf(plugin, method);
    const impl = plugins[plugin]?.[method];
    const run = () => {
      if (!impl) {
        send({
          error: {
            message: `${plugin}.${method} is not a method of the native plugin`,
            code: "UNIMPLEMENTED",
          },
        });
        return;
      }
      send(impl(call));
    };
    // Native work happens off the page's thread: every answer comes in a later task.
    switch (behaviour.kind) {
      case "answer":
        setTimeout(run, 0);
        return;
      case "late":
        setTimeout(run, behaviour.ms);
        return;
      case "fail":
        setTimeout(() => send({ error: { message: behaviour.message, code: behaviour.code } }), 0);
        return;
      case "unimplemented":
        setTimeout(() => send({ error: { message: "not implemented", code: "UNIMPLEMENTED" } }), 0);
        return;
      case "never": {
        const key = `${plugin}.${method}`;
        held.set(key, [...(held.get(key) ?? []), run]);
        return;
      }
    }
  };

  if (config.platform === "android") {
    win.androidBridge = { postMessage: (json: string) => receive(JSON.parse(json)) };
  } else {
    win.webkit = {
      messageHandlers: { bridge: { postMessage: (data: Parameters<typeof receive>[0]) => receive(data) } },
    };
  }

  let visibility: DocumentVisibilityState = "visible";
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  Object.defineProperty(document, "hidden", { configurable: true, get: () => visibility === "hidden" });
  const emit = (plugin: string, eventName: string, data: unknown) => {
    for (const l of listeners.filter((x) => x.plugin === plugin && x.eventName === eventName)) {
      toPage({
        callbackId: l.callbackId,
        pluginId: plugin,
        methodName: "addListener",
        success: true,
        save: true,
        data,
      });
    }
  };
  const setVisibility = (next: DocumentVisibilityState) => {
    visibility = next;
    document.dispatchEvent(new Event("visibilitychange"));
  };

  const standIn: NativeStandIn = {
    calls,
    state,
    headers,
    behave(operation, behaviour) {
      behaviours[operation] = behaviour;
    },
    release(operation) {
      const waiting = held.get(operation) ?? [];
      held.delete(operation);
      for (const run of waiting) run();
    },
    onCall(operation, hook) {
      hooks.set(operation, hook);
    },
    emit,
    foreground() {
      emit("App", "appStateChange", { isActive: true });
      emit("App", "resume", {});
      setVisibility("visible");
    },
    background() {
      emit("App", "appStateChange", { isActive: false });
      emit("App", "pause", {});
      setVisibility("hidden");
    },
    pushTrip(json) {
      // A newer hand-over replaces one the app has not taken yet.
      state.pushedTrip = json;
      save();
    },
    report(position) {
      for (const id of watches.keys()) {
        if (position === null) {
          toPage({
            callbackId: id,
            pluginId: "Geolocation",
            methodName: "watchPosition",
            success: false,
            save: true,
            error: { message: "location unavailable", code: "OS-PLUG-GLOC-0002" },
          });
        } else {
          const coords = { altitude: null, altitudeAccuracy: null, speed: null, heading: null, ...position };
          toPage({
            callbackId: id,
            pluginId: "Geolocation",
            methodName: "watchPosition",
            success: true,
            save: true,
            data: { timestamp: Date.now(), coords },
          });
        }
      }
    },
    watches: () => [...watches.keys()],
    endSpeech() {
      for (const end of utterances.splice(0)) end();
    },
    speaking: () => utterances.length,
  };
  win.nativeStandIn = standIn;
}

/** Run after Capacitor's bridge has set up `window.Capacitor`: the plugins the shell carries. */
export function declarePluginHeaders(): void {
  const win = window as unknown as {
    Capacitor: { PluginHeaders?: unknown };
    nativeStandIn: NativeStandIn;
  };
  win.Capacitor.PluginHeaders = win.nativeStandIn.headers;
}
