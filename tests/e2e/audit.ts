// Page checks for hostile input: a guard installed before the app that records what ran,
// what was opened and which links were followed, and an audit of the whole document for
// elements, event-handler attributes and addresses that hostile texts could have made.
import { expect } from "vitest";
import type { Page } from "./harness";

/**
 * Before the app: the mark list payloads push to, a window.open that only records, and a
 * capturing click listener that records every followed link and keeps the page in place
 * (the app's own click handlers still run).
 */
export const GUARD_SCRIPT = `(() => {
  window.__xss = [];
  window.__opened = [];
  window.__followed = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };
  document.addEventListener("click", (e) => {
    const a = e.target instanceof Element ? e.target.closest("a[href]") : null;
    if (a) { window.__followed.push(a.getAttribute("href")); e.preventDefault(); }
  }, true);
})();`;

export interface Audit {
  ran: unknown[];
  problems: string[];
  opened: string[];
  followed: string[];
}

/** Looks through the whole document for anything a hostile text could have made. */
export async function audit(page: Page): Promise<Audit> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const scheme = (value: string) => /^\s*([a-z][a-z0-9+.-]*):/i.exec(value)?.[1].toLowerCase();
    const sameOriginBlob = (value: string) => value.startsWith(`blob:${location.origin}/`);
    for (const el of document.querySelectorAll("*")) {
      const tag = el.tagName.toLowerCase();
      if (["iframe", "object", "embed", "frame", "base"].includes(tag)) problems.push(`<${tag}>`);
      if (tag === "script" && el.closest("body")) problems.push("<script> in body");
      if (tag === "style" && el.closest("#root")) problems.push("<style> in the app");
      for (const attr of el.attributes) {
        const name = attr.name.toLowerCase();
        const value = attr.value;
        if (name.startsWith("on")) problems.push(`${tag}[${name}]`);
        if (name === "style" && /javascript:|url\(/i.test(value)) problems.push(`${tag}[style=${value}]`);
        if (["href", "xlink:href", "action", "formaction"].includes(name)) {
          const s = scheme(value);
          if (s !== undefined && !["https", "http", "tel"].includes(s))
            problems.push(`${tag}[${name}=${value}]`);
        }
        if (name === "src" || name === "srcset" || name === "poster") {
          const s = scheme(value);
          const ok =
            s === undefined ||
            s === "https" ||
            s === "http" ||
            (s === "blob" && sameOriginBlob(value)) ||
            // Images never run script, SVG ones included.
            (tag === "img" && /^data:image\//i.test(value));
          if (!ok) problems.push(`${tag}[${name}=${value.slice(0, 60)}]`);
        }
      }
    }
    const w = window as unknown as { __xss: unknown[]; __opened: string[]; __followed: string[] };
    return { ran: w.__xss, problems, opened: w.__opened, followed: w.__followed };
  });
}

/** Every address opened or followed uses an allowed scheme; tel: links carry dial characters only. */
export function expectSafe(result: Audit) {
  expect(result.ran).toEqual([]);
  expect(result.problems).toEqual([]);
  for (const url of result.opened) expect(url).toMatch(/^(https?:\/\/|tel:)/i);
  for (const url of result.followed) expect(url).toMatch(/^(https?:\/\/|tel:[0-9+*#]*$)/i);
}
