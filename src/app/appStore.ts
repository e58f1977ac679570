// What outlives a screen: the current project, the preferences, the active day, the tab,
// the update notice, the demo-loading flag and whether start-up has settled the project,
// with the start-up sequence and the three operations through which a project becomes current.
//
// Saved where:
// - the project, as compact JSON text, under PROJECT_KEY in the primary store; when that
//   write fails, in the fallback store (and the primary entry is emptied so that start-up
//   does not find an older project there first); when both fail it stays current in memory
//   only, and the next start shows what was stored before;
// - the preferences, without the Gemini API key, under PREFS_KEY in the primary store;
// - the Gemini API key in the secure credential store (SECRET_GEMINI_KEY).
//
// Overlapping sequences: start-up, a load by the user and a trip pushed by the phone may
// interleave while they wait for a store. The load started last is the one that ends
// current, and writes go out in the order the loads were started, so it is also the one
// stored last. Start-up never replaces a project that a load has already set.
import type { Prefs, Project } from "../model";
import { projectHasTour } from "../model";
import {
  type FallbackStore,
  NATIVE_QUERY_TIMEOUT_MS,
  type PrimaryStore,
  type SecretStore,
} from "../platform";
import { Store } from "../store";
import type { UpdateInfo } from "../update";

export const PROJECT_KEY = "rambleo_mobile_project_v1";
export const PREFS_KEY = "rambleo_mobile_prefs_v1";
/** Entry of the Gemini API key in the secure credential store. */
export const SECRET_GEMINI_KEY = "rambleo_gemini_api_key_v1";
/**
 * Milliseconds start-up waits for the phone to say whether it holds a handed-over trip
 * before it goes on to the stored project. A trip that arrives later is still taken.
 */
export const PUSHED_TRIP_WAIT_MS = NATIVE_QUERY_TIMEOUT_MS;

export type TabId = "walk" | "itinerary" | "tickets" | "settings";

export interface AppState {
  project: Project | undefined;
  prefs: Prefs;
  activeDayIdx: number;
  demoLoading: boolean;
  tab: TabId;
  /** The update notice the banner shows (set once by the start-up check). */
  updateNotice: UpdateInfo | undefined;
  /**
   * True until the start-up sequence has settled the project: a handed-over trip, the stored
   * project, the demo, or none after a failure. A load by the user does not end it.
   */
  startupPending: boolean;
  /**
   * A load failure of a file that came from outside the picker (shared to the app, or
   * opened with it), for the Trip & Voice load card to show; cleared when the tab changes.
   */
  loadNotice: { readonly text: string } | undefined;
}

export interface AppStoreDeps {
  primary: PrimaryStore;
  fallback: FallbackStore;
  secret: SecretStore;
  /** The preferences before anything is read (device language included). */
  defaults: Prefs;
  /** A new deep copy of the built-in demo project. */
  loadDemoProject: () => Promise<Project>;
  /** Takes a trip handed over by the phone; true when one was accepted (and loaded). */
  importPushedTrip?: (store: AppStore) => Promise<boolean>;
  /** How long start-up waits for `importPushedTrip` (PUSHED_TRIP_WAIT_MS unless a test sets it). */
  pushedTripWaitMs?: number;
  /** The start-up update check; its failures are ignored. */
  checkForUpdate?: () => Promise<UpdateInfo>;
}

export class AppStore {
  private readonly store: Store<AppState>;
  /** Counts loads; start-up compares it to know whether a load came first. */
  private loadCount = 0;
  private prefsChanges = 0;
  private projectWrites: Promise<unknown> = Promise.resolve();
  private prefsWrites: Promise<void> = Promise.resolve();

  constructor(private deps: AppStoreDeps) {
    this.store = new Store<AppState>({
      project: undefined,
      prefs: { ...deps.defaults },
      activeDayIdx: 0,
      demoLoading: false,
      tab: "walk",
      updateNotice: undefined,
      startupPending: true,
      loadNotice: undefined,
    });
  }

  get(): AppState {
    return this.store.get();
  }

  subscribe(listener: (state: AppState) => void): () => void {
    return this.store.subscribe(listener);
  }

  /** The root has gone: later completions (store writes, the update check) change nothing. */
  close(): void {
    this.store.close();
  }

  private get state(): AppState {
    return this.store.get();
  }

  private set(patch: Partial<AppState>): void {
    this.store.set({ ...this.store.get(), ...patch });
  }

  setTab(tab: TabId): void {
    if (tab !== this.state.tab) this.set({ tab, loadNotice: undefined });
  }

  /** Opens the Trip & Voice tab with a load failure on its load card; the project stays. */
  reportLoadError(text: string): void {
    this.set({ tab: "settings", loadNotice: { text } });
  }

  setActiveDayIdx(index: number): void {
    if (index !== this.state.activeDayIdx) this.set({ activeDayIdx: index });
  }

  dismissUpdateNotice(): void {
    this.set({ updateNotice: undefined });
  }

  /**
   * Makes `project` current: active day 0, stored (primary, else fallback), then the tab
   * switches to the Walk Map when the project has a tour, else to the Itinerary.
   * Resolves once the tab has switched; never rejects. Callers have applied the
   * acceptance test. `text` is what gets stored: the project serialised anew, unless the
   * caller holds the text it was parsed from (a trip pushed by the phone is stored as received).
   */
  async loadProjectObject(project: Project, text: string = JSON.stringify(project)): Promise<void> {
    this.loadCount++;
    this.set({ project, activeDayIdx: 0 });
    const write = this.projectWrites.then(() => this.writeProject(text));
    this.projectWrites = write;
    await write;
    this.set({ tab: projectHasTour(project) ? "walk" : "itinerary", loadNotice: undefined });
  }

  /** Whether the project text reached a store. */
  private async writeProject(text: string): Promise<boolean> {
    try {
      await this.deps.primary.set(PROJECT_KEY, text);
      return true;
    } catch {
      try {
        this.deps.fallback.set(PROJECT_KEY, text);
      } catch {
        return false;
      }
      // Start-up reads the primary store first: an older project left there would hide the
      // one just saved in the fallback store. An empty text reads as none (a small write
      // often succeeds where the large one met the quota); if it fails too, the older
      // project stays what the next start shows.
      try {
        await this.deps.primary.set(PROJECT_KEY, "");
      } catch {
        // nothing more to try
      }
      return true;
    }
  }

  /** Loads a fresh copy of the demo trip like any other project; returns the copy. */
  async loadDemoTrip(): Promise<Project> {
    this.set({ demoLoading: true });
    try {
      const copy = await this.deps.loadDemoProject();
      await this.loadProjectObject(copy);
      return copy;
    } finally {
      this.set({ demoLoading: false });
    }
  }

  /**
   * Replaces the preferences with `prefs` (the whole record), then stores it under
   * PREFS_KEY without the API key, and the key in the secure credential store.
   * Failed writes are dropped; the change holds in memory.
   */
  async updatePrefs(prefs: Prefs): Promise<void> {
    this.prefsChanges++;
    this.set({ prefs });
    const write = this.prefsWrites.then(() => this.writePrefs(prefs));
    this.prefsWrites = write;
    await write;
  }

  private async writePrefs(prefs: Prefs): Promise<void> {
    const { geminiApiKey, ...rest } = prefs;
    try {
      await this.deps.primary.set(PREFS_KEY, JSON.stringify(rest));
    } catch {
      // dropped: there is no fallback store for preferences
    }
    try {
      await this.deps.secret.set(SECRET_GEMINI_KEY, typeof geminiApiKey === "string" ? geminiApiKey : "");
    } catch {
      // dropped
    }
  }

  /** Takes a trip handed over by the phone, if any (the app came back to the foreground). */
  async takePushedTrip(): Promise<boolean> {
    if (!this.deps.importPushedTrip) return false;
    try {
      return await this.deps.importPushedTrip(this);
    } catch {
      return false;
    }
  }

  /**
   * The start-up sequence; runs once when the root is first shown. Its steps take effect one
   * after another, but the store reads (which change nothing) all go out at once, so that a
   * start waits for the slowest store rather than for the sum of them. The stored project
   * read early is only used when no load came first (a load writes the project).
   */
  async start(): Promise<void> {
    const loadsBefore = this.loadCount;
    const storedProject = settle(this.deps.primary.get(PROJECT_KEY));
    await this.readPrefs();
    const pushed = await resolvedWithin(
      this.takePushedTrip(),
      this.deps.pushedTripWaitMs ?? PUSHED_TRIP_WAIT_MS,
      false,
    );
    if (!pushed) await this.readStoredProject(loadsBefore, storedProject);
    if (this.state.startupPending) this.set({ startupPending: false });
    await this.startupUpdateCheck();
  }

  private async readPrefs(): Promise<void> {
    const changesBefore = this.prefsChanges;
    const prefsText = settle(this.deps.primary.get(PREFS_KEY));
    const secretRead = settle(this.deps.secret.get(SECRET_GEMINI_KEY));
    let stored: Record<string, unknown> | undefined;
    try {
      const text = unwrap(await prefsText);
      if (text) {
        const parsed: unknown = JSON.parse(text);
        if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
          stored = parsed as Record<string, unknown>;
        }
      }
    } catch {
      stored = undefined;
    }
    let secretKey = "";
    let secretReadable = true;
    try {
      secretKey = unwrap(await secretRead);
    } catch {
      secretReadable = false;
    }
    // A setting changed meanwhile was made on what the user saw; keep it.
    if (this.prefsChanges !== changesBefore) return;

    const prefs: Prefs = { ...this.deps.defaults, ...stored } as Prefs;
    const storedKey = typeof stored?.geminiApiKey === "string" ? stored.geminiApiKey : "";
    prefs.geminiApiKey = secretKey || storedKey;
    this.set({ prefs });

    if (storedKey !== "" && secretReadable) {
      // A key found in the preferences text moves to the credential store; the clear copy
      // is removed only once the credential store holds a key. This goes in line with the
      // preference writes, and a setting changed first has already stored both parts.
      const move = this.prefsWrites.then(async () => {
        if (this.prefsChanges !== changesBefore) return;
        try {
          if (!secretKey) await this.deps.secret.set(SECRET_GEMINI_KEY, storedKey);
          const { geminiApiKey: _dropped, ...rest } = stored ?? {};
          await this.deps.primary.set(PREFS_KEY, JSON.stringify(rest));
        } catch {
          // the key stays where it was; the next start tries again
        }
      });
      this.prefsWrites = move;
      await move;
    }
  }

  private async readStoredProject(
    loadsBefore: number,
    primaryRead: Promise<Settled<string | null>>,
  ): Promise<void> {
    const superseded = () => this.loadCount !== loadsBefore;
    let project: Project | undefined;
    try {
      // A primary store that cannot be read (a failing or silent plugin) does not hide a
      // copy that the fallback store holds.
      const primary = await primaryRead;
      let text = primary.ok ? primary.value : null;
      if (!text) text = this.deps.fallback.get(PROJECT_KEY);
      if (!text && !primary.ok) return; // nothing readable: no project, and no demo over it
      if (text) {
        const parsed: unknown = JSON.parse(text);
        if (typeof parsed !== "object" || parsed === null) return;
        project = parsed as Project;
      }
    } catch {
      return; // no project: the tabs show their empty states; the stored text stays
    }
    if (superseded()) return;
    if (project !== undefined) {
      this.set({ project, startupPending: false });
      return;
    }
    let demo: Project;
    try {
      demo = await this.deps.loadDemoProject();
    } catch {
      return;
    }
    if (superseded()) return;
    this.set({ project: demo, prefs: { ...this.state.prefs, simulateGps: true }, startupPending: false });
  }

  private async startupUpdateCheck(): Promise<void> {
    if (!this.deps.checkForUpdate) return;
    try {
      const notice = await this.deps.checkForUpdate();
      if (notice.updateAvailable) this.set({ updateNotice: notice });
    } catch {
      // no banner, no message
    }
  }
}

/** The value of `promise` (which never rejects), or `otherwise` when it takes longer than `ms`. */
function resolvedWithin<T>(promise: Promise<T>, ms: number, otherwise: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(otherwise), ms);
    void promise.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Holds the outcome of a read started ahead of its step, so a failure waits for that step. */
function settle<T>(read: Promise<T>): Promise<Settled<T>> {
  return read.then(
    (value) => ({ ok: true, value }),
    (error: unknown) => ({ ok: false, error }),
  );
}

function unwrap<T>(outcome: Settled<T>): T {
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}
