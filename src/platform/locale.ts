// The device's language settings. The phone shell's web view reports the phone's languages
// through the same navigator members as a browser does.

/** The navigator members read here. */
export interface LanguageNavigator {
  readonly language?: string;
  readonly languages?: readonly string[];
}

/**
 * The device's preferred language tags, most preferred first: the interface language, then
 * the rest of the preferred list, without empty or repeated tags. Empty when the settings
 * cannot be read.
 */
export function deviceLanguages(nav: LanguageNavigator | undefined): string[] {
  try {
    if (!nav) return [];
    const tags: unknown[] = [nav.language, ...(Array.isArray(nav.languages) ? nav.languages : [])];
    const result: string[] = [];
    for (const tag of tags) {
      if (typeof tag === "string" && tag !== "" && !result.includes(tag)) result.push(tag);
    }
    return result;
  } catch {
    return [];
  }
}
