/*
 * Drives the registration through a fake host that keeps the load callback until `load()` is
 * called, so a case can compare the registered addresses before and after the page load. The
 * bridge's name picks the build; the host's two switches play a platform without such workers and
 * a registration that fails.
 */
import { describe, expect, it } from "vitest";
import { FakeBridge, FakeOfflineCacheHost } from "../platform/fakes";
import { registerOfflineCache } from "./offline";

describe("registerOfflineCache", () => {
  it("registers the worker beside the page once the page has loaded, on the web build", () => {
    const host = new FakeOfflineCacheHost();
    registerOfflineCache({ bridge: new FakeBridge("web"), offlineCache: host });
    expect(host.registered).toEqual([]);
    host.load();
    expect(host.registered).toEqual(["./sw.js"]);
  });

  it.each(["android", "ios"] as const)("registers nothing on %s", (name) => {
    const host = new FakeOfflineCacheHost();
    registerOfflineCache({ bridge: new FakeBridge(name), offlineCache: host });
    host.load();
    expect(host.registered).toEqual([]);
  });

  it("registers nothing where the platform has no such workers", () => {
    const host = new FakeOfflineCacheHost();
    host.isSupported = false;
    registerOfflineCache({ bridge: new FakeBridge("web"), offlineCache: host });
    host.load();
    expect(host.registered).toEqual([]);
  });

  it("ignores a failed registration", async () => {
    const host = new FakeOfflineCacheHost();
    host.failRegistration = true;
    registerOfflineCache({ bridge: new FakeBridge("web"), offlineCache: host });
    expect(() => host.load()).not.toThrow();
    // The registration fails through a promise, after `load()` has returned. One timer turn lets
    // that rejection settle while this test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.registered).toEqual(["./sw.js"]);
  });
});
