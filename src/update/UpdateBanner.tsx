// The strip at the very top of the app that announces a newer version: a link to the
// package and a close button. Dismissal lasts for this run only (the owner forgets the result).
import { Download, X } from "lucide-preact";
import { type LinkOpener, safeExternalUrl, WEB_SCHEMES } from "../platform";
import type { UpdateInfo } from "./check";
import "./UpdateBanner.css";

export interface UpdateBannerProps {
  info: UpdateInfo;
  links: LinkOpener;
  onDismiss: () => void;
}

export function UpdateBanner({ info, links, onDismiss }: UpdateBannerProps) {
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
          {"Update available: "}
          <strong>v{info.latestVersion}</strong>
          {" — Tap to download"}
        </span>
      </a>
      <button
        type="button"
        class="update-banner-close"
        aria-label="Dismiss update notice"
        onClick={onDismiss}
      >
        <X size={18} aria-hidden="true" />
      </button>
    </div>
  );
}
