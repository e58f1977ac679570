// What outlives a screen: the current project, the preferences, the active day, the tab,
// the update notice, the demo-loading flag and whether start-up has settled the project,
// with the start-up sequence and the three operations through which a project becomes current.
//
// Saved where:
// - the project, as JSON text (a trip file's or a pushed trip's own text, else the project
//   serialised), under PROJECT_KEY in the primary store; when that write fails, in the
//   fallback store (and the primary entry is emptied so that start-up does not find an
//   older project there first). Start-up reads the primary store, and the fallback store
//   when the primary one has nothing or cannot be read. A project that no store kept (or
//   that an older one in the primary store would hide) stays current in memory and is
//   marked `tripUnsaved`, so the screens say so, until a later load is saved;
// - the preferences, without the Gemini API key, under PREFS_KEY in the primary store;
// - the Gemini API key in the secure credential store (SECRET_GEMINI_KEY); `keySave` tells
//   whether the last key typed was kept. A key that could not be read is never overwritten
//   by a change of another setting.
// A store operation that does not answer within STORE_TIMEOUT_MS counts as failed, so a
// hung store holds neither start-up nor later loads and settings behind it.
//
// A start that never draws a screen (a trip that freezes or crashes the page) must not
// repeat forever: each start writes START_MARK_KEY to the fallback store (synchronous, so it
// is there before anything can freeze) and the root clears it once the first screen is
// drawn. A start that finds the mark does not open the stored trip: it offers it by name
// (`interruptedStart`), to try again or to remove it from the device.
//
// Overlapping sequences: start-up, a load by the user and a trip pushed by the phone may
// interleave while they wait for a store. The load started last is the one that ends
// current, and writes go out in the order the loads were started, so it is also the one
// stored last. Start-up never replaces a project that a load has already set.
import type { Prefs, Project } from "../model";
import { projectHasTour, projectTour, projectTrip, readText, tripTitle } from "../model";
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

/** Mark of a start whose first screen has not been drawn yet, in the fallback store. */
export const START_MARK_KEY = "rambleo_mobile_start_v1";

/** Milliseconds after which a store read or write that has not answered counts as failed. */
export const STORE_TIMEOUT_MS = 10000;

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
  /** True while the current project is held in memory only: no store kept its last load. */
  tripUnsaved: boolean;
  /** Whether the last Gemini key typed was kept on the device; undefined before one is typed. */
  keySave: "saved" | "failed" | undefined;
  /**
   * Size of the stored text of the current project, in characters (bytes for the plain
   * ASCII of most trip files); undefined for a project that is not stored (the first-run demo).
   */
  tripSize: number | undefined;
  /**
   * The stored trip, not opened because the previous start never drew a screen: the root
   * offers to try it again or to remove it. `name` is its title ("" when it has none).
   */
  interruptedStart: { readonly name: string } | undefined;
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
  /** Replaces STORE_TIMEOUT_MS (tests). */
  storeTimeoutMs?: number;
  /**
   * Asks the device to keep the stores (the browser's persistent storage); called once the
   * first load is saved. Its failures are ignored.
   */
  keepStorage?: () => Promise<unknown>;
}

export class AppStore {
  private readonly store: Store<AppState>;
  /** Counts loads; start-up compares it to know whether a load came first. */
  private loadCount = 0;
  private projectWrites: Promise<unknown> = Promise.resolve();
  private prefsWrites: Promise<void> = Promise.resolve();
  /** Settles once start-up has read the preferences; settings changed before wait for it. */
  private prefsRead: Promise<void> = Promise.resolve();
  private readingPrefs = false;
  /** The members settings changed while start-up was reading the preferences. */
  private changedWhileReading: Partial<Prefs> = {};
  /** The key the credential store holds as far as is known; undefined when it could not be read. */
  private storedKey: string | undefined = "";
  private storageAsked = false;
  /** True once the first screen of this start was drawn. */
  private startFinished = false;
  /** The stored project held back while `interruptedStart` is offered. */
  private heldBack: { project: Project; size: number } | undefined;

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
      tripUnsaved: false,
      keySave: undefined,
      tripSize: undefined,
      interruptedStart: undefined,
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
   * Resolves once the tab has switched, with whether a store kept the project (when none
   * did, `tripUnsaved` is set until a later load is saved); never rejects. Callers have
   * applied the acceptance test. `text` is what gets stored: the text the project was
   * parsed from when the caller holds it (a trip file, a pushed trip), else the project
   * serialised anew.
   */
  async loadProjectObject(project: Project, text: string = JSON.stringify(project)): Promise<boolean> {
    const load = ++this.loadCount;
    this.heldBack = undefined;
    this.set({ project, activeDayIdx: 0, interruptedStart: undefined });
    const write = this.projectWrites.then(() => this.writeProject(text));
    this.projectWrites = write;
    const saved = await write;
    // Only the load that is still current says whether the current project is saved.
    if (load === this.loadCount) this.set({ tripUnsaved: !saved, tripSize: saved ? text.length : undefined });
    if (saved) this.askToKeepStorage();
    this.set({ tab: projectHasTour(project) ? "walk" : "itinerary", loadNotice: undefined });
    return saved;
  }

  /** Asks once per run, after the first saved load, that the device keep the stores. */
  private askToKeepStorage(): void {
    if (this.storageAsked || !this.deps.keepStorage) return;
    this.storageAsked = true;
    void this.deps.keepStorage().catch(() => {});
  }

  /** Whether the project text reached a store where the next start finds it. */
  private async writeProject(text: string): Promise<boolean> {
    try {
      await this.timed(this.deps.primary.set(PROJECT_KEY, text));
      return true;
    } catch {
      try {
        this.deps.fallback.set(PROJECT_KEY, text);
      } catch {
        return false;
      }
      // Start-up reads the primary store first: an older project left there would hide the
      // one just saved in the fallback store. An empty text reads as none (a small write
      // often succeeds where the large one met the quota). If that fails too, this one is
      // saved only when the primary store shows no project (or cannot be read at all, so
      // that start-up reads the fallback store).
      try {
        await this.timed(this.deps.primary.set(PROJECT_KEY, ""));
        return true;
      } catch {
        const older = await this.timed(this.deps.primary.get(PROJECT_KEY)).catch(() => null);
        return !older;
      }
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
   * PREFS_KEY without the API key, and the key in the secure credential store. A change
   * made while start-up still reads the stored preferences is applied on top of them once
   * they are read, and stored then. Failed writes are dropped (the change holds in memory);
   * `keySave` tells whether a changed key was kept.
   */
  async updatePrefs(prefs: Prefs): Promise<void> {
    if (this.readingPrefs) {
      const before = this.state.prefs as Record<string, unknown>;
      const changed = this.changedWhileReading as Record<string, unknown>;
      for (const [name, value] of Object.entries(prefs)) {
        if (!Object.is(before[name], value)) changed[name] = value;
      }
    }
    this.set({ prefs });
    const write = this.prefsWrites.then(() => this.prefsRead).then(() => this.writePrefs(this.state.prefs));
    this.prefsWrites = write;
    await write;
  }

  private async writePrefs(prefs: Prefs): Promise<void> {
    const { geminiApiKey, ...rest } = prefs;
    try {
      await this.timed(this.deps.primary.set(PREFS_KEY, JSON.stringify(rest)));
    } catch {
      // dropped: there is no fallback store for preferences
    }
    const key = typeof geminiApiKey === "string" ? geminiApiKey : "";
    // Only a key that differs from the stored one is written: a change of another setting
    // must not overwrite (or, after a failed read, erase) the key the store holds.
    if (key === this.storedKey || (this.storedKey === undefined && key === "")) return;
    try {
      await this.timed(this.deps.secret.set(SECRET_GEMINI_KEY, key));
      this.storedKey = key;
      this.set({ keySave: "saved" });
    } catch {
      this.set({ keySave: "failed" });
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
    const interrupted = this.markStart();
    const loadsBefore = this.loadCount;
    const storedProject = settle(this.timed(this.deps.primary.get(PROJECT_KEY)));
    this.readingPrefs = true;
    const read = this.readPrefs();
    this.prefsRead = read.then(
      () => undefined,
      () => undefined,
    );
    await (await read).keyMoved;
    const pushed = await resolvedWithin(
      this.takePushedTrip(),
      this.deps.pushedTripWaitMs ?? PUSHED_TRIP_WAIT_MS,
      false,
    );
    if (!pushed) await this.readStoredProject(loadsBefore, storedProject, interrupted);
    if (this.state.startupPending) this.set({ startupPending: false });
    await this.startupUpdateCheck();
  }

  /**
   * Start-up's preferences step. Resolves once the preferences are set, with the move of a
   * key out of the preferences text (when there is one) still going on in line with the
   * preference writes.
   */
  private async readPrefs(): Promise<{ keyMoved?: Promise<void> }> {
    const prefsText = settle(this.timed(this.deps.primary.get(PREFS_KEY)));
    const secretRead = settle(this.timed(this.deps.secret.get(SECRET_GEMINI_KEY)));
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
    this.storedKey = secretReadable ? secretKey : undefined;

    // Settings changed meanwhile were made on what the traveller saw: they go on top.
    const changed = this.changedWhileReading;
    this.changedWhileReading = {};
    this.readingPrefs = false;
    const prefs: Prefs = { ...this.deps.defaults, ...stored } as Prefs;
    const storedKey = typeof stored?.geminiApiKey === "string" ? stored.geminiApiKey : "";
    prefs.geminiApiKey = secretKey || storedKey;
    this.set({ prefs: { ...prefs, ...changed } });

    if (storedKey !== "" && secretReadable) {
      // A key found in the preferences text moves to the credential store; the clear copy
      // is removed only once the credential store holds a key. This goes in line with the
      // preference writes; a setting changed meanwhile writes the whole record after it.
      const move = this.prefsWrites.then(async () => {
        try {
          if (!secretKey) {
            await this.timed(this.deps.secret.set(SECRET_GEMINI_KEY, storedKey));
            this.storedKey = storedKey;
          }
          const { geminiApiKey: _dropped, ...rest } = { ...stored, ...changed };
          await this.timed(this.deps.primary.set(PREFS_KEY, JSON.stringify(rest)));
        } catch {
          // the key stays where it was; the next start tries again
        }
      });
      this.prefsWrites = move;
      return { keyMoved: move };
    }
    return {};
  }

  private async readStoredProject(
    loadsBefore: number,
    primaryRead: Promise<Settled<string | null>>,
    interrupted: boolean,
  ): Promise<void> {
    const superseded = () => this.loadCount !== loadsBefore;
    let project: Project | undefined;
    let size = 0;
    try {
      // A primary store that cannot be read (a broken IndexedDB, a failing or silent
      // plugin) does not hide a copy that the fallback store holds.
      const primary = await primaryRead;
      let text = primary.ok ? primary.value : null;
      if (!text) text = this.deps.fallback.get(PROJECT_KEY);
      if (!text && !primary.ok) return; // nothing readable: no project, and no demo over it
      if (text) {
        const parsed: unknown = JSON.parse(text);
        if (typeof parsed !== "object" || parsed === null) return;
        project = parsed as Project;
        size = text.length;
      }
    } catch {
      return; // no project: the tabs show their empty states; the stored text stays
    }
    if (superseded()) return;
    if (project !== undefined && interrupted) {
      this.heldBack = { project, size };
      this.set({ interruptedStart: { name: tripName(project) }, startupPending: false });
      return;
    }
    if (project !== undefined) {
      this.set({ project, startupPending: false, tripSize: size });
      return;
    }
    await this.showFirstRunDemo(superseded);
  }

  /** The first-run demo, with simulated GPS on in memory; neither is stored. */
  private async showFirstRunDemo(superseded: () => boolean): Promise<void> {
    let demo: Project;
    try {
      demo = await this.deps.loadDemoProject();
    } catch {
      this.set({ startupPending: false });
      return;
    }
    if (superseded()) return;
    this.set({ project: demo, prefs: { ...this.state.prefs, simulateGps: true }, startupPending: false });
  }

  /** Whether the previous start left its mark (it drew no screen); marks this one. */
  private markStart(): boolean {
    let interrupted = false;
    try {
      interrupted = !!this.deps.fallback.get(START_MARK_KEY);
    } catch {
      // no mark to read: the start goes on as usual
    }
    this.writeStartMark("1");
    return interrupted;
  }

  /** The root drew its first screen: this start has finished, and its mark goes. */
  firstScreenDrawn(): void {
    this.startFinished = true;
    this.writeStartMark("");
  }

  /**
   * The page went out of sight or away while this start had not finished: it still runs, so
   * it did not freeze, and a reload or the next start opens the trip as usual. The mark comes
   * back when the page does (`pageBack`).
   */
  pageLeft(): void {
    if (!this.startFinished) this.writeStartMark("");
  }

  /** The page is in sight again; an unfinished start is marked again. */
  pageBack(): void {
    if (!this.startFinished) this.writeStartMark("1");
  }

  private writeStartMark(value: string): void {
    try {
      this.deps.fallback.set(START_MARK_KEY, value);
    } catch {
      // without the mark, a start that freezes is not told apart next time
    }
  }

  /** Opens the stored trip that an unfinished start held back (the traveller tries again). */
  retryInterruptedTrip(): void {
    const held = this.heldBack;
    if (!held) return;
    this.heldBack = undefined;
    this.set({ project: held.project, tripSize: held.size, interruptedStart: undefined });
  }

  /**
   * Removes the stored trip that an unfinished start held back from both stores, and goes on
   * as a first start. Nothing else is written: the preferences and the key stay.
   */
  async removeInterruptedTrip(): Promise<void> {
    if (!this.heldBack) return;
    const loadsBefore = this.loadCount;
    this.heldBack = undefined;
    this.set({ interruptedStart: undefined });
    try {
      this.deps.fallback.set(PROJECT_KEY, "");
    } catch {
      // a fallback store that takes no write holds no project either
    }
    const removed = this.projectWrites.then(() =>
      this.timed(this.deps.primary.set(PROJECT_KEY, "")).catch(() => undefined),
    );
    this.projectWrites = removed;
    await removed;
    await this.showFirstRunDemo(() => this.loadCount !== loadsBefore);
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

  /** `operation`, or a failure once it has not answered within the store time-out. */
  private timed<T>(operation: Promise<T>): Promise<T> {
    const ms = this.deps.storeTimeoutMs ?? STORE_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error("The store did not answer in time.")), ms);
    });
    return Promise.race([operation, expired]).finally(() => clearTimeout(timer));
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

/** The name a trip is offered by: its itinerary's title, else its tour's. */
function tripName(project: Project): string {
  return tripTitle(projectTrip(project)) || readText(projectTour(project), "tourTitle");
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
