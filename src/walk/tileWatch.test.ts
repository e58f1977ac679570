/*
 * Drives the tile watch with a fake network and fake timers, recording notices in a list and
 * counting retries. A notice repeated without a change would appear as an extra entry. Offline
 * cases can assert at once, while cases that ask the app's own site must first let its answer
 * arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNetworkStatus } from "../platform/fakes";
import { RECHECK_SECONDS, watchTiles } from "./tileWatch";

function setup() {
  const network = new FakeNetworkStatus();
  const notices: boolean[] = [];
  let retries = 0;
  const watch = watchTiles({
    network,
    onNotice: (show) => notices.push(show),
    retry: () => {
      retries += 1;
    },
  });
  return { network, notices, watch, retries: () => retries };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run, such as the site check's answer, without
 * reaching the 15 s recheck.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("the tile notice", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows at once for a failed tile while the browser is offline, and goes once the tiles load", async () => {
    const { network, notices, watch } = setup();
    network.up = false;
    watch.failed("16/1/1");
    watch.failed("16/1/2");
    expect(notices).toEqual([true]);
    // Being offline is proof enough, so no request is made.
    expect(network.probes).toBe(0);
    watch.loaded("16/1/1");
    expect(notices).toEqual([true]);
    watch.loaded("16/1/2");
    expect(notices).toEqual([true, false]);
  });

  it("shows for a failed tile online only when the app's own site does not answer either", async () => {
    const { network, notices, watch } = setup();
    watch.failed("16/1/1");
    await settle();
    expect(network.probes).toBe(1);
    expect(notices).toEqual([]);

    network.ownSite = false;
    // The first check found the site up, so `siteDown` is still false and the next failure asks
    // again.
    watch.dropped("16/1/1");
    watch.failed("16/2/1");
    await settle();
    expect(notices).toEqual([true]);
  });

  it("goes when the failed tiles leave the view", async () => {
    const { network, notices, watch } = setup();
    network.up = false;
    watch.failed("15/1/1");
    watch.dropped("15/1/1");
    expect(notices).toEqual([true, false]);
  });

  it("loads the failed tiles again when the connection comes back, and when a later check finds the site", async () => {
    const { network, watch, retries } = setup();
    network.up = false;
    watch.failed("16/1/1");
    // Coming back online retries at once; the later retry comes from the timed check, which needs
    // the site to have been found down first.
    network.set(true);
    expect(retries()).toBe(1);

    network.ownSite = false;
    watch.failed("16/1/2");
    await settle();
    network.ownSite = true;
    await vi.advanceTimersByTimeAsync(RECHECK_SECONDS * 1000);
    expect(retries()).toBe(2);
  });

  it("says nothing after it stops", async () => {
    const { network, notices, watch } = setup();
    network.ownSite = false;
    watch.failed("16/1/1");
    // The site check is still under way here, and its answer must not raise a notice.
    watch.stop();
    await settle();
    network.set(false);
    watch.failed("16/1/2");
    expect(notices).toEqual([]);
  });
});
