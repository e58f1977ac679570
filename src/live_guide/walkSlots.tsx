// The live guide in the Walk Map's sheet: its ask form with the hidden photo chooser, and its
// two buttons, filled into the screen's slots. One session per walk state, shared by both
// slots and living as long as the walk state; it reads the walk's context, the trip and the
// key at the moment a question is asked.

import { useEffect, useState } from "preact/hooks";
import { memo } from "../memo";
import { type Platform, usePlatform } from "../platform";
import type { WalkMapSlots, WalkSlotContext } from "../walk";
import { askLiveGuide } from "./askLiveGuide";
import { AskForm, LiveGuideButtons, PhotoChooser } from "./LiveGuideControls";
import { type LiveGuideContext, LiveGuideSession } from "./session";

interface WalkGuide {
  session: LiveGuideSession;
  chooser: { current: HTMLInputElement | null };
  latest: { ctx: WalkSlotContext; platform: Platform };
}

const guides = new WeakMap<object, WalkGuide>();

function guideFor(ctx: WalkSlotContext, platform: Platform): WalkGuide {
  let guide = guides.get(ctx.walk);
  if (!guide) {
    const chooser: WalkGuide["chooser"] = { current: null };
    const latest = { ctx, platform };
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
    guide = { session, chooser, latest };
    guides.set(ctx.walk, guide);
  }
  guide.latest.ctx = ctx;
  guide.latest.platform = platform;
  return guide;
}

function useWalkGuide(ctx: WalkSlotContext) {
  const guide = guideFor(ctx, usePlatform());
  const [state, setState] = useState(() => guide.session.get());
  useEffect(() => {
    setState(guide.session.get());
    return guide.session.subscribe(() => setState(guide.session.get()));
  }, [guide]);
  return { guide, state };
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
  const { guide, state } = useWalkGuide(ctx);
  return (
    <>
      <AskForm session={guide.session} state={state} language={ctx.view.language} />
      <PhotoChooser session={guide.session} chooserRef={guide.chooser} />
    </>
  );
}, sameSlot);

const WalkGuideButtons = memo(function WalkGuideButtons({ ctx }: SlotProps) {
  const { guide, state } = useWalkGuide(ctx);
  return <LiveGuideButtons session={guide.session} state={state} language={ctx.view.language} />;
}, sameSlot);

/** The Walk Map's live-guide slots: the ask form (with the photo chooser) and the two buttons. */
export const liveGuideSlots: Pick<WalkMapSlots, "askForm" | "guideButtons"> = {
  askForm: (ctx) => <WalkAskForm ctx={ctx} />,
  guideButtons: (ctx) => <WalkGuideButtons ctx={ctx} />,
};
