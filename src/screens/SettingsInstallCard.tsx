// The install card of the web build in a browser tab. Where the browser offers to install
// the app (Chromium browsers), a real Install button opens that offer; Safari on iPhone and
// iPad gets the way through its Share menu; other browsers a text that is true for them. The
// card goes away once the app has been installed from the tab.
import { Download, Smartphone } from "lucide-preact";
import { useEffect, useState } from "preact/hooks";
import { translate, type UiStringKey } from "../i18n";
import type { InstallPrompt } from "../platform";

/** The card's heading and text for each offer of the browser's. */
const TEXTS: Record<"prompt" | "ios" | "other", [UiStringKey, UiStringKey]> = {
  prompt: ["installAppTitle", "installAppBody"],
  ios: ["installPwaTitle", "installPwaBody"],
  other: ["installOtherTitle", "installOtherBody"],
};

export function InstallCard({ language, install }: { language: string; install: InstallPrompt }) {
  const [offer, setOffer] = useState(() => install.offer());
  useEffect(() => {
    const update = () => setOffer(install.offer());
    update();
    return install.onChange(update);
  }, [install]);
  if (offer === "installed") return null;
  const [title, body] = TEXTS[offer];
  return (
    <section class="card alert-card install-card" role="note">
      <h2>
        <Smartphone size={18} aria-hidden="true" /> {translate(language, title)}
      </h2>
      <p>{translate(language, body)}</p>
      {offer === "prompt" && (
        <button
          type="button"
          class="btn primary block install-card-button"
          onClick={() => void install.prompt()}
        >
          <Download size={18} aria-hidden="true" /> {translate(language, "installAppButton")}
        </button>
      )}
    </section>
  );
}
