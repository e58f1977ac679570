// The preferences record and its tolerant readers.
import type { Units } from "./types";

export interface Prefs {
  /** Interface and guide language code (a row of the language table). */
  language: string;
  /** Speak a stop's narration on arriving there. */
  autoNarrate: boolean;
  /** Place the traveller at the stops instead of using the position sensor. */
  simulateGps: boolean;
  /** Speaking-rate factor, 1 = normal. */
  speechRate: number;
  units: Units | string;
  /** Name of the chosen voice; "" = the system's default. */
  voiceName: string;
  /** The user's Gemini API key; "" = none. Never stored with the other preferences. */
  geminiApiKey: string;
  /** Hold the screen on while the Walk Map guides a tour; absent (older stored preferences) = on. */
  keepScreenOn?: boolean;
  /** A short vibration on arrival and before a turn, where the device can; absent = on. */
  vibrateCues?: boolean;
  /** The Walk Map as a text list of the day's stops and the route's turns, no map drawn; absent = off. */
  textView?: boolean;
  /** Relative directions said as clock faces ("at 2 o'clock"); absent = as turns. */
  clockDirections?: boolean;
  /** Members written by other versions are kept and written back. */
  [member: string]: unknown;
}

/** The interface language, "en" when absent. */
export function prefsLanguage(prefs: Partial<Prefs> | undefined): string {
  const value = prefs?.language;
  return typeof value === "string" && value !== "" ? value : "en";
}

/** "imperial" only for that exact value, else "metric". */
export function prefsUnits(prefs: { readonly units?: unknown } | undefined): Units {
  return prefs?.units === "imperial" ? "imperial" : "metric";
}

/** The speaking-rate factor; 1 when absent, not a number, or 0. */
export function prefsSpeechRate(prefs: Partial<Prefs> | undefined): number {
  const value = prefs?.speechRate;
  return typeof value === "number" && Number.isFinite(value) && value !== 0 ? value : 1;
}

/** Whether the Walk Map keeps the screen on: on unless switched off. */
export function prefsKeepScreenOn(prefs: { keepScreenOn?: unknown } | undefined): boolean {
  return prefs?.keepScreenOn !== false;
}

/** Whether arrival and turns are cued by a vibration: on unless switched off. */
export function prefsVibrateCues(prefs: { vibrateCues?: unknown } | undefined): boolean {
  return prefs?.vibrateCues !== false;
}
