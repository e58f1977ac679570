// The preferences before anything is read, and the built-in demo's loader.
import { detectLanguage } from "../i18n";
import type { Prefs, Project } from "../model";

/** The default preferences; the language is the device's (its preferred tags), through the language table. */
export function defaultPrefs(languages: readonly string[]): Prefs {
  return {
    language: detectLanguage(languages),
    autoNarrate: true,
    simulateGps: false,
    speechRate: 1,
    units: "metric",
    voiceName: "",
    geminiApiKey: "",
    keepScreenOn: true,
    vibrateCues: true,
  };
}

/**
 * A new deep copy of the built-in demo project. The demo lives in a chunk of its own,
 * fetched the first time it is needed, so a returning traveller's start never loads it.
 */
export async function loadDemoProject(): Promise<Project> {
  const { demoProject } = await import("../model/demoProject");
  return JSON.parse(JSON.stringify(demoProject)) as Project;
}
