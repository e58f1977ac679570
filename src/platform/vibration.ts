// Short vibrations (the Vibration API: Chrome on Android; not Safari, not desktops).

export interface Vibration {
  /** True where the device can vibrate for the page. */
  supported(): boolean;
  /**
   * Vibrates in the pattern: on, off, on... in milliseconds. Does nothing where unsupported,
   * and before the traveller's first tap on the page, when browsers refuse it.
   */
  vibrate(pattern: readonly number[]): void;
}

export const browserVibration = {
  supported() {
    return typeof globalThis.navigator?.vibrate === "function";
  },
  vibrate(pattern: readonly number[]) {
    // Before the first tap on the page the browser refuses a vibration and logs an error.
    if (globalThis.navigator?.userActivation?.hasBeenActive === false) return;
    try {
      globalThis.navigator?.vibrate?.([...pattern]);
    } catch {
      // a refused vibration is no failure
    }
  },
} satisfies Vibration;
