/*
 * Runs the map pack service against fakes of its store, storage quota and range reader, so that
 * free room, failing writes and reads can be set or counted. Every test takes a fresh set from
 * setup, drives the service through its public methods, then checks the published state, what the
 * fakes hold, or both. Saving needs an order: planSave has to reach the ready step before
 * startSave does anything.
 */
import { describe, expect, it } from "vitest";
import { badPacks, cityArchive, rasterPack, vectorPack } from "../../tests/fixtures/pmtiles";
import { FakeMapPackStore, FakeRangeReader, FakeStorageQuota } from "../platform/fakes";
import { createMapPacks } from "./service";

const URL = "https://maps.example.org/maps/lisbon.pmtiles";
const tour = { days: [{ stops: [{ lat: 38.7139, lng: -9.1394 }] }] };
const file = (bytes: Uint8Array) => new Blob([bytes as BlobPart]);

function setup(packUrl = URL) {
  const store = new FakeMapPackStore();
  const storage = new FakeStorageQuota();
  const ranges = new FakeRangeReader();
  ranges.files.set(URL, new Uint8Array(cityArchive()));
  const packs = createMapPacks({
    store,
    storage,
    ranges,
    packUrl,
    // With the clock fixed, packs stored in one test share their savedAt, so openStored tells them
    // apart only by size and name.
    now: () => new Date("2027-12-04T10:00:00Z"),
  });
  return { store, storage, ranges, packs };
}

describe("the map pack service", () => {
  it("stores a loaded pack with what it found out, and opens it for the map", async () => {
    const { store, storage, packs } = setup();
    const bytes = vectorPack();
    await packs.loadFile(file(bytes), "old-town.pmtiles");
    expect(packs.get()).toMatchObject({
      pack: {
        name: "old-town.pmtiles",
        kind: "vector",
        bytes: bytes.length,
        origin: "file",
        minZoom: 12,
        maxZoom: 17,
      },
      work: { step: "idle" },
      problem: undefined,
    });
    expect(store.pack?.file.size).toBe(bytes.length);
    expect(storage.persistRequests).toBe(1);
    const tiles = await packs.openStored();
    expect(tiles?.kind).toBe("vector");
    // The second call reads the store again but builds the same key from savedAt, size and name,
    // so it must return the very object opened before.
    expect(await packs.openStored()).toBe(tiles);
  });

  it.each([
    ["a bad file", () => badPacks()[2].file, 0, false, "truncated"],
    ["too little room", () => rasterPack(), 1000, false, "space"],
    ["a failing write", () => rasterPack(), 0, true, "write"],
  ])("keeps the current pack after %s", async (_name, next, roomLeft, failWrite, problem) => {
    const { store, storage, packs } = setup();
    const first = rasterPack(undefined, 12, 13);
    await packs.loadFile(file(first), "first.pmtiles");
    const kept = store.pack;
    // A roomLeft of 0 leaves the quota alone; 1000 gives 5,000,000 - 4,999,000 = 1000 bytes free,
    // and checkRoom refuses the larger raster pack.
    if (roomLeft) storage.use = { usage: 5_000_000 - roomLeft, quota: 5_000_000, persisted: false };
    if (failWrite) store.failWrites = new Error("QuotaExceededError");
    await packs.loadFile(file(next()), "next.pmtiles");
    expect(packs.get()).toMatchObject({ problem, pack: { name: "first.pmtiles" }, work: { step: "idle" } });
    expect(store.pack).toBe(kept);
  });

  it("estimates, saves and then holds the trip's map, named after the host's file", async () => {
    const { store, packs } = setup();
    expect(packs.canSave(tour)).toBe(true);
    await packs.planSave(tour);
    const ready = packs.get().work;
    expect(ready).toMatchObject({ step: "ready" });
    // Only the ready step carries bytes; a fallback of 0 would give a ratio of 1 in the last check
    // and fail it.
    const estimate = ready.step === "ready" ? ready.bytes : 0;
    const steps: string[] = [];
    // Saving is over by the time startSave resolves, so its step has to be caught by a listener;
    // subscribing after planSave leaves the estimate's steps out.
    packs.subscribe(() => steps.push(packs.get().work.step));
    await packs.startSave();
    expect(steps).toContain("saving");
    expect(packs.get()).toMatchObject({
      pack: { name: "lisbon.pmtiles", origin: "download", kind: "raster" },
    });
    const saved = store.pack?.file.size ?? 0;
    expect(Math.abs(saved - estimate) / saved).toBeLessThan(0.1);
  });

  it("checks the room before downloading", async () => {
    const { store, storage, ranges, packs } = setup();
    await packs.planSave(tour);
    const planned = ranges.reads.length;
    // Leaves 10 free bytes, set after the plan because planSave does not check the room; the
    // unchanged read count below shows that startSave refused before reading a tile.
    storage.use = { usage: 999_990, quota: 1_000_000, persisted: false };
    await packs.startSave();
    expect(packs.get()).toMatchObject({ problem: "space", work: { step: "idle" } });
    expect(ranges.reads.length).toBe(planned);
    expect(store.writes).toBe(0);
  });

  it("stores nothing when cancelled, during the estimate or the download", async () => {
    const { store, ranges, packs } = setup();
    const planning = packs.planSave(tour);
    // planSave runs up to its first await before it returns, so its controller is already in place
    // for this cancel to abort.
    packs.cancel();
    await planning;
    expect(packs.get()).toMatchObject({ work: { step: "idle" }, problem: undefined });
    await packs.planSave(tour);
    // The bound original is kept because the replacement below calls it; cancelling inside a read
    // hits the download while it is under way.
    const read = ranges.read.bind(ranges);
    ranges.read = async (...args) => {
      packs.cancel();
      return read(...args);
    };
    await packs.startSave();
    expect(packs.get()).toMatchObject({ work: { step: "idle" }, problem: undefined });
    expect(store.writes).toBe(0);
  });

  it("offers saving only with a map host and a tour with places", () => {
    expect(setup("").packs.canSave(tour)).toBe(false);
    expect(setup().packs.canSave({ days: [{ stops: [{ name: "A" }] }] })).toBe(false);
  });

  it("removes the pack and forgets it", async () => {
    const { store, packs } = setup();
    await packs.loadFile(file(rasterPack()), "a.pmtiles");
    await packs.remove();
    expect(store.pack).toBeUndefined();
    expect(packs.get().pack).toBeUndefined();
    expect(await packs.openStored()).toBeUndefined();
  });
});
