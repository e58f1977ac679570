/*
 * Checks how longestTasks boils trace events down to the longest task before a named mark, the
 * longest after it and a line describing the former. The events are made by hand, and the mark's
 * own pid and tid decide which thread counts.
 */
import { describe, expect, it } from "vitest";
import { longestTasks } from "../../bench/trace";

const MARK = "walk-map-drawn";
/**
 * Trace times are in microseconds, so ms is multiplied by 1000; the default pid and tid match the
 * mark's.
 */
const task = (ts: number, ms: number, tid = 1, pid = 7) => ({
  name: "RunTask",
  ph: "X",
  ts,
  dur: ms * 1000,
  pid,
  tid,
});

describe("the longest tasks of a traced start", () => {
  it("reads only the marked page's main thread, before the mark and in the time after it", () => {
    const events = [
      { name: MARK, cat: "blink.user_timing", ph: "R", ts: 500_000, pid: 7, tid: 1 },
      task(100_000, 30),
      task(200_000, 80, 2), // another thread of the same renderer
      task(300_000, 90, 1, 9), // another page's renderer
      task(400_000, 45),
      { name: "Layout", ph: "X", ts: 405_000, dur: 20_000, pid: 7, tid: 1 },
      {
        name: "FunctionCall",
        ph: "X",
        ts: 426_000,
        dur: 10_000,
        pid: 7,
        tid: 1,
        args: { data: { url: "http://x/assets/index.js", functionName: "render" } },
      },
      task(900_000, 12),
      task(2_000_000, 70), // after the window
    ];
    // The mark sits at 500,000 µs: the task at 400,000 starts 100 ms before it and its 45 ms beat
    // the earlier 30. The one at 900,000 falls 400 ms after, inside the 1000 ms window; 2,000,000
    // is 1500 ms after.
    const found = longestTasks(events, MARK, 1000);
    expect(found).toEqual({
      untilMarkMs: 45,
      afterMarkMs: 12,
      longest: "45 ms at mark-100 ms (Layout 20, FunctionCall render index.js 10)",
    });
  });

  it("leaves out the navigation's commit and the scripts the benchmark evaluates", () => {
    // CommitLoad starts inside the 60 ms task and EvaluateScript without a url inside the 55 ms
    // one, which rules both out; a script with a url leaves its 40 ms task counted.
    const events = [
      { name: MARK, cat: "blink.user_timing", ph: "R", ts: 500_000, pid: 7, tid: 1 },
      task(100_000, 60),
      { name: "CommitLoad", ph: "X", ts: 110_000, dur: 100, pid: 7, tid: 1 },
      task(200_000, 55),
      { name: "EvaluateScript", ph: "X", ts: 201_000, dur: 50_000, pid: 7, tid: 1, args: {} },
      task(300_000, 40),
      {
        name: "EvaluateScript",
        ph: "X",
        ts: 301_000,
        dur: 30_000,
        pid: 7,
        tid: 1,
        args: { data: { url: "http://x/assets/index.js" } },
      },
    ];
    expect(longestTasks(events, MARK, 1000)).toMatchObject({ untilMarkMs: 40 });
  });

  it("finds nothing in a trace without the mark", () => {
    expect(longestTasks([task(0, 10)], MARK, 1000)).toBeUndefined();
  });
});
