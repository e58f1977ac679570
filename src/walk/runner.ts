// The thin runner of the walk core: holds the walk state, feeds each event through the
// rules, tells the listeners, and performs the effects through the ports (routing, speech,
// links, the map, position and compass), feeding their answers back as events. Events
// that arrive while one is being applied (a simulated fix, speech starting at once) wait
// their turn, so the rules never run inside themselves.
//
// A compass turn that changes no shown text (the direction phrase stays) is told only to
// the heading listeners: the compass reports up to 60 times a second and only the map's
// arrow follows it. Such a turn is held and folded into the state (by the same rule) when
// the state is next read or the next event comes, so `get()` always gives the latest state,
// heading included.
import { fetchRoute, type Route, relativeDirection } from "../guidance";
import type { GeoPoint, LatLng, Stop, TravelMode, Units } from "../model";
import type { HttpClient, LinkOpener, OrientationSource, PositionSource, SpeechChannel } from "../platform";
import { type ReadableStore, Store } from "../store";
import {
  directionStyle,
  openWalk,
  step,
  type WalkEffect,
  type WalkEvent,
  type WalkInputs,
  type WalkState,
} from "./core";
import { startCompass, startWatch, type Tracker } from "./tracking";

/** The outside as the walk reaches it. */
export interface WalkPorts {
  /** A route from `from` to the stop, or undefined; never rejects. */
  /** A route, its instructions and summary in `language`. */
  route(
    from: GeoPoint,
    to: Stop,
    units: Units,
    mode: TravelMode,
    language: string,
  ): Promise<Route | undefined>;
  speech: Pick<SpeechChannel, "speak" | "stopSpeech">;
  links: LinkOpener;
  position: PositionSource;
  orientation: OrientationSource;
}

/** The map's view operations, while the map exists; positions [lat, lng]. */
export interface WalkMap {
  centreOn(at: LatLng, zoom: number): void;
  fitPoints(points: readonly LatLng[], marginPx: number, maxZoom: number): void;
  /** Follow on, and centre on the last fix at `zoom`, animated. */
  recentre(zoom: number): void;
}

/** The real ports from the platform object: routes through its one rate-limited routing client. */
export function walkPorts(platform: {
  routing: HttpClient;
  speech: WalkPorts["speech"];
  links: LinkOpener;
  position: PositionSource;
  orientation: OrientationSource;
}): WalkPorts {
  return {
    route: (from, to, units, mode, language) =>
      fetchRoute(platform.routing, from, to, units, mode, { language }),
    speech: platform.speech,
    links: platform.links,
    position: platform.position,
    orientation: platform.orientation,
  };
}

export class WalkRunner implements ReadableStore<WalkState> {
  private latest: WalkState;
  private readonly store: Store<WalkState>;
  private readonly headingListeners = new Set<(heading: number) => void>();
  private readonly queue: WalkEvent[] = [];
  private running = false;
  private map: WalkMap | undefined;
  private watch: Tracker | undefined;
  private compass: Tracker | undefined;
  private tickets = 0;
  /** A compass heading not yet folded into the state: a turn that changed no shown text. */
  private turned: number | undefined;
  private readonly waiting = new Map<number, () => void>();

  constructor(
    private readonly ports: WalkPorts,
    inputs: WalkInputs,
  ) {
    const { state, effects } = openWalk(inputs);
    this.latest = state;
    this.store = new Store(state);
    this.running = true;
    try {
      for (const effect of effects) this.perform(effect);
      for (let next = this.queue.shift(); next; next = this.queue.shift()) this.apply(next);
    } finally {
      this.running = false;
    }
  }

  /** The current state, heading included. */
  get(): WalkState {
    this.fold();
    return this.latest;
  }

  /** Calls `listener` after every change but a compass turn that changes no shown text. */
  subscribe(listener: (state: WalkState) => void): () => void {
    return this.store.subscribe(listener);
  }

  /** Calls `listener` with the heading (degrees clockwise from north) after every change of it. */
  subscribeHeading(listener: (heading: number) => void): () => void {
    if (this.latest.closed) return () => {};
    this.headingListeners.add(listener);
    return () => this.headingListeners.delete(listener);
  }

  /** Feeds an event to the rules; after the screen has closed, nothing. */
  dispatch(event: WalkEvent): void {
    if (this.latest.closed) return;
    if (event.type === "heading" && !this.running && this.turnAside(event.heading)) return;
    if (this.running) {
      this.queue.push(event);
      return;
    }
    this.running = true;
    try {
      this.apply(event);
      for (let next = this.queue.shift(); next; next = this.queue.shift()) this.apply(next);
    } finally {
      this.running = false;
    }
  }

  /**
   * Shows the text as the caption and speaks it; completes when the speech has ended (at
   * once after the screen has closed).
   */
  say(text: string): Promise<void> {
    if (this.latest.closed) return Promise.resolve();
    const ticket = ++this.tickets;
    const done = new Promise<void>((resolve) => this.waiting.set(ticket, resolve));
    this.dispatch({ type: "say", text, ticket });
    return done;
  }

  /** The map stage's map, while it exists (the actions move it). */
  attachMap(map: WalkMap | undefined): void {
    this.map = map;
    this.dispatch({ type: "map", shown: map !== undefined });
  }

  /** The screen closes: tracking stops and every later result is dropped. */
  close(): void {
    if (this.latest.closed) return;
    this.dispatch({ type: "close" });
    this.map = undefined;
    this.store.close();
    this.headingListeners.clear();
    for (const resolve of this.waiting.values()) resolve();
    this.waiting.clear();
  }

  /**
   * A turn that keeps every shown text is held and told to the heading listeners alone;
   * false when the turn changes the direction phrase (the rules then take it).
   */
  private turnAside(heading: number): boolean {
    const s = this.latest;
    if (Number.isNaN(heading) || heading === (this.turned ?? s.userHeading)) return true;
    const bearing = s.bearingToTarget;
    if (
      bearing !== undefined &&
      relativeDirection(heading, bearing, s.language, directionStyle(s.prefs)) !== s.directionToTarget
    ) {
      return false;
    }
    this.turned = heading;
    for (const listener of this.headingListeners) listener(heading);
    return true;
  }

  /** Folds a held turn into the state, as the rules would have applied it. */
  private fold(): void {
    const heading = this.turned;
    if (heading === undefined) return;
    this.turned = undefined;
    this.latest = step(this.latest, { type: "heading", heading }).state;
  }

  private apply(event: WalkEvent): void {
    this.fold();
    const before = this.latest;
    const { state, effects } = step(before, event);
    this.latest = state;
    if (state !== before) {
      // A turn that keeps every shown text goes to the arrow alone.
      const turnOnly = event.type === "heading" && state.directionToTarget === before.directionToTarget;
      if (!turnOnly) this.store.set(state);
      if (state.userHeading !== before.userHeading) {
        for (const listener of this.headingListeners) listener(state.userHeading);
      }
    }
    for (const effect of effects) this.perform(effect);
  }

  private perform(effect: WalkEffect): void {
    switch (effect.type) {
      case "route": {
        const { id } = effect;
        const answer = (route: Route | undefined) => this.dispatch({ type: "routed", id, route });
        let reply: Promise<Route | undefined>;
        try {
          reply = this.ports.route(effect.from, effect.to, effect.units, effect.mode, effect.language);
        } catch {
          answer(undefined);
          return;
        }
        reply.then(
          (route) => answer(route ?? undefined),
          () => answer(undefined),
        );
        return;
      }
      case "speak": {
        const { id, ticket } = effect;
        const finished = () => {
          if (ticket === undefined) return;
          this.waiting.get(ticket)?.();
          this.waiting.delete(ticket);
        };
        let spoken: Promise<void>;
        try {
          spoken = this.ports.speech.speak(effect.text, {
            rate: effect.rate,
            voiceName: effect.voiceName,
            language: effect.language,
            onStart: () => this.dispatch({ type: "speech", id, phase: "start" }),
            onEnd: () => this.dispatch({ type: "speech", id, phase: "end" }),
          });
        } catch {
          spoken = Promise.resolve();
        }
        spoken.then(finished, finished);
        return;
      }
      case "stopSpeech":
        try {
          void this.ports.speech.stopSpeech().catch(() => {});
        } catch {
          // speech that cannot be stopped ends by itself
        }
        return;
      case "fit":
        this.map?.fitPoints(effect.points, effect.marginPx, effect.maxZoom);
        return;
      case "centre":
        this.map?.centreOn(effect.at, effect.zoom);
        return;
      case "recentre":
        this.map?.recentre(effect.zoom);
        return;
      case "open":
        this.ports.links.open(effect.url);
        return;
      case "watch":
        this.watch?.stop();
        this.watch = effect.on ? startWatch(this.ports.position, (e) => this.dispatch(e)) : undefined;
        return;
      case "compass":
        this.compass?.stop();
        this.compass = effect.on ? startCompass(this.ports.orientation, (e) => this.dispatch(e)) : undefined;
        return;
    }
  }
}
