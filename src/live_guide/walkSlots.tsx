// The live guide in the Walk Map's sheet: its ask form with the hidden photo chooser, and its
// two buttons, filled into the screen's slots. One session per walk state, shared by both
// slots and living as long as the walk state; it reads the walk's context, the trip and the
// key at the moment a question is asked. The buttons and the chooser draw with the first
// screen; the session's code (walkGuide.ts) arrives a moment after the map's first tiles,
// and a tap that comes before it waits for it.
import type { FunctionComponent } from "preact";
import { useEffect, useState } from "preact/hooks";
import { memo } from "../memo";
import { type Platform, usePlatform } from "../platform";
import { Store } from "../store";
import { afterFirstTiles, type WalkMapSlots, type WalkSlotContext } from "../walk";
import type { AskFormProps } from "./AskForm";
import { LiveGuideButtons, PhotoChooser } from "./LiveGuideControls";
import type { LiveGuideContext, LiveGuideSession } from "./session";
import { INITIAL_LIVE_GUIDE_STATE, type LiveGuideState } from "./state";

type GuideCode = typeof import("./walkGuide");

let code: Promise<GuideCode> | undefined;

/** The session's chunk, fetched once (again after a failure). */
function loadGuideCode(): Promise<GuideCode> {
  if (!code) {
    code = import("./walkGuide");
    code.catch(() => {
      code = undefined;
    });
  }
  return code;
}

/** How long the session's code waits at most for the map's first tiles before it loads. */
const GUIDE_CODE_WAIT_MS = 3000;

interface WalkGuide {
  /** The session once its code is in. */
  session: LiveGuideSession | undefined;
  /** What the slots draw: the session's state, and the ask form once its code is in. */
  shown: Store<{ state: LiveGuideState; AskForm?: FunctionComponent<AskFormProps> }>;
  chooser: { current: HTMLInputElement | null };
  latest: { ctx: WalkSlotContext; platform: Platform };
  /** The session, made once its code has arrived. */
  ready: () => Promise<LiveGuideSession>;
}

const guides = new WeakMap<object, WalkGuide>();

function guideFor(ctx: WalkSlotContext, platform: Platform): WalkGuide {
  let guide = guides.get(ctx.walk);
  if (!guide) {
    guide = newGuide(ctx, platform);
    guides.set(ctx.walk, guide);
  }
  guide.latest.ctx = ctx;
  guide.latest.platform = platform;
  return guide;
}

function newGuide(ctx: WalkSlotContext, platform: Platform): WalkGuide {
  const chooser: WalkGuide["chooser"] = { current: null };
  const latest = { ctx, platform };
  let made: Promise<LiveGuideSession> | undefined;
  const guide: WalkGuide = {
    session: undefined,
    shown: new Store({ state: INITIAL_LIVE_GUIDE_STATE }),
    chooser,
    latest,
    ready: () => {
      made ??= loadGuideCode().then(
        ({ LiveGuideSession, askLiveGuide, AskForm }) => {
          const session = new LiveGuideSession({
            context: (): LiveGuideContext => ({
              ...latest.ctx.walk.get(),
              trip: latest.ctx.trip,
              geminiApiKey: latest.ctx.prefs.geminiApiKey ?? "",
            }),
            ask: (question) => askLiveGuide(question, { http: latest.platform.http }),
            speakCaption: (text) => latest.ctx.walk.say(text),
            setCaption: (text) => latest.ctx.walk.dispatch({ type: "caption", text }),
            isNative: () => latest.platform.bridge.isNative(),
            get recognition() {
              return latest.platform.recognition;
            },
            get camera() {
              return latest.platform.camera;
            },
            get files() {
              return latest.platform.files;
            },
            openPhotoChooser: () => chooser.current?.click(),
          });
          guide.session = session;
          guide.shown.set({ state: session.get(), AskForm });
          session.subscribe((state) => guide.shown.set({ state, AskForm }));
          return session;
        },
        (error: unknown) => {
          made = undefined;
          throw error;
        },
      );
      return made;
    },
  };
  return guide;
}

/** The session's calls, made once its code is in (at once when it is). */
function sessionCalls(guide: WalkGuide) {
  const call = (use: (session: LiveGuideSession) => unknown) => {
    if (guide.session) return void use(guide.session);
    void guide.ready().then(use, () => {});
  };
  return {
    askByVoice: async () => call((s) => s.askByVoice()),
    lookAndTellByCamera: async () => call((s) => s.lookAndTellByCamera()),
    lookAndTellFromFile: async (file: Blob | null | undefined) => call((s) => s.lookAndTellFromFile(file)),
  };
}

function useWalkGuide(ctx: WalkSlotContext) {
  const guide = guideFor(ctx, usePlatform());
  const [shown, setShown] = useState(() => guide.shown.get());
  useEffect(() => {
    setShown(guide.shown.get());
    const stop = guide.shown.subscribe(setShown);
    let live = true;
    void afterFirstTiles(GUIDE_CODE_WAIT_MS).then(() => {
      if (live) guide.ready().catch(() => {});
    });
    return () => {
      live = false;
      stop();
    };
  }, [guide]);
  return { guide, shown, calls: sessionCalls(guide) };
}

interface SlotProps {
  ctx: WalkSlotContext;
}

/**
 * The slots draw again only when what they show or ask with changes, not at every fix: the
 * walk state itself is read when a question is asked.
 */
function sameSlot(a: SlotProps, b: SlotProps): boolean {
  return (
    a.ctx.walk === b.ctx.walk &&
    a.ctx.view.language === b.ctx.view.language &&
    a.ctx.trip === b.ctx.trip &&
    a.ctx.prefs === b.ctx.prefs
  );
}

const WalkAskForm = memo(function WalkAskForm({ ctx }: SlotProps) {
  const { guide, shown, calls } = useWalkGuide(ctx);
  const { AskForm } = shown;
  return (
    <>
      {AskForm && guide.session && (
        <AskForm session={guide.session} state={shown.state} language={ctx.view.language} />
      )}
      <PhotoChooser session={calls} chooserRef={guide.chooser} />
    </>
  );
}, sameSlot);

const WalkGuideButtons = memo(function WalkGuideButtons({ ctx }: SlotProps) {
  const { shown, calls } = useWalkGuide(ctx);
  return <LiveGuideButtons session={calls} state={shown.state} language={ctx.view.language} />;
}, sameSlot);

/** The Walk Map's live-guide slots: the ask form (with the photo chooser) and the two buttons. */
export const liveGuideSlots: Pick<WalkMapSlots, "askForm" | "guideButtons"> = {
  askForm: (ctx) => <WalkAskForm ctx={ctx} />,
  guideButtons: (ctx) => <WalkGuideButtons ctx={ctx} />,
};
