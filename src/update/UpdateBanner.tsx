// The strip at the very top of the app that announces a newer version: a link to the
// package and a close button, in the interface language. Dismissal lasts for this run only
// (the owner forgets the result).
import { Download, X } from "lucide-preact";
import { Phrase, phrase, phraseParts } from "../i18n";
import { type LinkOpener, safeExternalUrl, WEB_SCHEMES } from "../platform";
import type { UpdateInfo } from "./check";
import "./UpdateBanner.css";

export interface UpdateBannerProps {
  info: UpdateInfo;
  /** Interface language code; English when absent. */
  language?: string;
  links: LinkOpener;
  onDismiss: () => void;
}

export function UpdateBanner({ info, links, onDismiss, language = "en" }: UpdateBannerProps) {
  // Only web addresses are ever opened, whatever the server sent.
  const href = safeExternalUrl(info.downloadUrl, WEB_SCHEMES);
  const follow = (event: MouseEvent) => {
    event.preventDefault();
    if (href) links.open(href);
  };
  return (
    <div class="update-banner" role="status">
      <a
        class="update-banner-link"
        href={href}
        target="_blank"
        rel="noopener noreferrer"
        referrerpolicy="no-referrer"
        onClick={follow}
      >
        <Download class="update-banner-icon" size={18} aria-hidden="true" />
        <span>
          {phraseParts(language, Phrase.updateBanner, ["version"]).map((part) =>
            typeof part === "string" ? part : <strong key="version">v{info.latestVersion}</strong>,
          )}
        </span>
      </a>
      <button
        type="button"
        class="update-banner-close"
        aria-label={phrase(language, Phrase.updateDismiss)}
        onClick={onDismiss}
      >
        <X size={18} aria-hidden="true" />
      </button>
    </div>
  );
}
