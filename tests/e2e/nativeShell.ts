// A stand-in for the Android shell's native side, installed before the app's code: the real
// @capacitor/core finds `androidBridge` and the plugin headers, and sends each plugin call to
// `nativePromise` / `nativeCallback`, which answer here as the native plugins would. The
// preference store is kept in memory; the guide plugin hands over no trip and lists no voice;
// speech "ends" after a moment; the secure store keeps its entries in memory; plugins
// without a header (geolocation, the camera) are reported as not implemented, as a shell without them would.

/** Init script: the app then runs as the Android build. `prefs` seeds the preference store. */
export function androidShellScript(prefs: Record<string, string> = {}): string {
  return `(() => {
    const store = new Map(Object.entries(${JSON.stringify(prefs)}));
    const secrets = new Map();
    const header = (name, methods, callbacks = []) => ({
      name,
      methods: [
        ...methods.map((m) => ({ name: m, rtype: "promise" })),
        ...callbacks.map((m) => ({ name: m, rtype: "callback" })),
      ],
    });
    const answers = {
      Preferences: {
        get: (o) => ({ value: store.has(o.key) ? store.get(o.key) : null }),
        set: (o) => { store.set(o.key, o.value); return {}; },
        remove: (o) => { store.delete(o.key); return {}; },
      },
      RambleoTts: {
        consumePushedTrip: () => ({ found: false, json: "" }),
        listVoices: () => ({ voices: [] }),
        speak: () => new Promise((resolve) => setTimeout(() => resolve({}), 30)),
        stop: () => ({}),
        resolveOfflineAudio: () => ({ exists: false, filePath: "", sizeBytes: 0 }),
      },
      SecureStorage: {
        internalGetItem: (o) => ({ data: secrets.has(o.prefixedKey) ? secrets.get(o.prefixedKey) : null }),
        internalSetItem: (o) => { secrets.set(o.prefixedKey, o.data); return {}; },
        internalRemoveItem: (o) => ({ success: secrets.delete(o.prefixedKey) }),
      },
      App: { removeListener: () => ({}) },
    };
    let callbacks = 0;
    window.androidBridge = { postMessage() {} };
    window.Capacitor = {
      PluginHeaders: [
        header("Preferences", ["get", "set", "remove"]),
        header("RambleoTts", Object.keys(answers.RambleoTts)),
        header("SecureStorage", Object.keys(answers.SecureStorage)),
        header("App", ["removeListener"], ["addListener"]),
      ],
      nativePromise(plugin, method, options) {
        const answer = answers[plugin] && answers[plugin][method];
        if (!answer) return Promise.reject(new Error(plugin + "." + method + " is not implemented"));
        return Promise.resolve(answer(options || {}));
      },
      nativeCallback() {
        return String(++callbacks);
      },
    };
  })();`;
}
