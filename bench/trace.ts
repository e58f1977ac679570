// Reading a Chromium trace of one page's start: its main thread's tasks until the page's
// mark and in the time after it, with what the longest of them ran. Two kinds of task on
// that thread are not the page's and are left out: the navigation's commit (the browser
// making the new document, before any of the page's bytes are read) and the scripts the
// benchmark itself evaluates in the page through the DevTools protocol (they have no URL;
// every script of the page has one).

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; functionName?: string; type?: string } };
}

export interface LongTasks {
  /** The longest task that began before the mark, in ms. */
  untilMarkMs: number;
  /** The longest task that began within `afterMs` after the mark, in ms. */
  afterMarkMs: number;
  /** The longest of them all: its length, when it began, and what it ran longest. */
  longest: string;
}

const TASK = "RunTask";

/** What an event inside a task was, with its source where the trace names one. */
function label(event: TraceEvent): string {
  const data = event.args?.data;
  const url = data?.url ? ` ${data.url.slice(data.url.lastIndexOf("/") + 1)}` : "";
  const fn = data?.functionName ? ` ${data.functionName}` : "";
  const type = data?.type ? ` ${data.type}` : "";
  return `${event.name}${type}${fn}${url}`;
}

/**
 * The tasks of the thread that set `mark`, from a trace's events: the longest before the mark
 * and the longest in the `afterMs` after it, and the longest task's three largest parts.
 */
export function longestTasks(events: TraceEvent[], mark: string, afterMs: number): LongTasks | undefined {
  const marked = events.find((e) => e.name === mark && e.cat?.includes("blink.user_timing"));
  if (!marked) return undefined;
  const onThread = events.filter((e) => e.pid === marked.pid && e.tid === marked.tid && e.ph === "X");
  const within = (task: TraceEvent) => (e: TraceEvent) =>
    e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0);
  const notThePage = onThread.filter(
    (e) => e.name === "CommitLoad" || (e.name === "EvaluateScript" && !e.args?.data?.url),
  );
  const tasks = onThread
    .filter((e) => e.name === TASK && typeof e.dur === "number")
    .filter((t) => !notThePage.some(within(t)));
  const end = marked.ts + afterMs * 1000;
  const before = tasks.filter((t) => t.ts <= marked.ts);
  const after = tasks.filter((t) => t.ts > marked.ts && t.ts <= end);
  const longestOf = (list: TraceEvent[]) =>
    list.reduce<TraceEvent | undefined>((a, b) => (!a || (b.dur ?? 0) > (a.dur ?? 0) ? b : a), undefined);
  const top = longestOf([...before, ...after]);
  const ms = (e: TraceEvent | undefined) => (e?.dur ?? 0) / 1000;
  let longest = "none";
  if (top) {
    const inside = onThread
      .filter(within(top))
      .filter((e) => e.name !== TASK)
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 3)
      .map((e) => `${label(e)} ${ms(e).toFixed(0)}`);
    const when = ((top.ts - marked.ts) / 1000).toFixed(0);
    longest = `${ms(top).toFixed(0)} ms at mark${Number(when) < 0 ? "" : "+"}${when} ms (${inside.join(", ")})`;
  }
  return { untilMarkMs: ms(longestOf(before)), afterMarkMs: ms(longestOf(after)), longest };
}
