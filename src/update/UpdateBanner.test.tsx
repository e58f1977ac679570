// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeLinkOpener } from "../platform/fakes";
import { APP_VERSION, type UpdateInfo } from "./check";
import { UpdateBanner } from "./UpdateBanner";

/**
 * Only the download address varies between the tests. The banner puts the "v" in front of
 * latestVersion itself, so "1.0.2" here is read as "v1.0.2" below.
 */
const info = (downloadUrl: string): UpdateInfo => ({
  ok: true,
  currentVersion: APP_VERSION,
  latestVersion: "1.0.2",
  updateAvailable: true,
  downloadUrl,
  releaseNotes: "",
});

// Without this, a banner left from an earlier test would stay in the shared document, and
// getByRole would throw on finding two close buttons.
afterEach(cleanup);

describe("UpdateBanner", () => {
  it("shows the notice with the version in bold and opens the package outside the app", () => {
    const links = new FakeLinkOpener();
    const { container } = render(
      <UpdateBanner info={info("https://dl.example.com/a.apk")} links={links} onDismiss={() => {}} />,
    );
    const link = container.querySelector("a")!;
    // textContent joins the phrase's parts with the bold version between them; the wording is
    // English because no language is passed.
    expect(link.textContent).toBe("Update available: v1.0.2 — Tap to download");
    expect(link.querySelector("strong")?.textContent).toBe("v1.0.2");
    expect(link.querySelector("svg")).not.toBeNull();
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    fireEvent.click(link);
    expect(links.opened).toEqual(["https://dl.example.com/a.apk"]);
    // Following the link does not dismiss the notice.
    expect(container.querySelector(".update-banner")).not.toBeNull();
  });

  it("never opens an address that is not a web address", () => {
    const links = new FakeLinkOpener();
    // The spy counts calls to open itself, whatever the opener would do with the address.
    const open = vi.spyOn(links, "open");
    const { container } = render(
      <UpdateBanner info={info("javascript:alert(1)")} links={links} onDismiss={() => {}} />,
    );
    const link = container.querySelector("a")!;
    // The rejected address leaves href undefined, so Preact writes no attribute and the click
    // handler skips open.
    expect(link.hasAttribute("href")).toBe(false);
    fireEvent.click(link);
    expect(open).not.toHaveBeenCalled();
  });

  it("has a labelled close button that dismisses", () => {
    const onDismiss = vi.fn();
    render(
      <UpdateBanner
        info={info("https://dl.example.com/a.apk")}
        links={new FakeLinkOpener()}
        onDismiss={onDismiss}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Dismiss update notice" }));
    expect(onDismiss).toHaveBeenCalledOnce();
  });
});
