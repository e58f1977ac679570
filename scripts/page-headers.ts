// Preview-server step: sends the app's pages with the content security policy as a header,
// the policy the build wrote into the page plus what only a header can say (frame-ancestors).
// Only pages get it: a policy header on the offline cache worker's script would become the
// worker's own policy and stop it fetching the app's files.
import { readFileSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { headerPolicy } from "./csp.ts";

/** The headers sent with every page of the app, made from the built start page's text. */
export function pageHeaders(startPage: string): Record<string, string> {
  return { "Content-Security-Policy": headerPolicy(pagePolicy(startPage)) };
}

/** The content of the start page's Content-Security-Policy meta tag; "" without one. */
export function pagePolicy(html: string): string {
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    if (!/http-equiv\s*=\s*["']?content-security-policy["'\s>/]/i.test(tag)) continue;
    const content = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(tag);
    if (content) return decodeEntities(content[1] ?? content[2]);
  }
  return "";
}

function decodeEntities(text: string): string {
  const named: Record<string, string> = { amp: "&", quot: '"', apos: "'", lt: "<", gt: ">" };
  return text.replace(/&(?:#(\d+)|#x([0-9a-f]+)|([a-z]+));/gi, (whole, dec, hex, name) => {
    if (dec) return String.fromCodePoint(Number(dec));
    if (hex) return String.fromCodePoint(Number.parseInt(hex, 16));
    return named[name.toLowerCase()] ?? whole;
  });
}

export function pageHeadersOnPreview(): Plugin {
  return {
    name: "rambleo-page-headers",
    configurePreviewServer(server) {
      const startPage = resolve(server.config.root, server.config.build.outDir, "index.html");
      server.middlewares.use((_req, res, next) => {
        addToPages(res, () => pageHeaders(readText(startPage)));
        next();
      });
    },
  };
}

/** Adds `headers()` to the response just before its head goes out, when it is an HTML page. */
function addToPages(res: ServerResponse, headers: () => Record<string, string>): void {
  const writeHead = res.writeHead;
  res.writeHead = function (this: ServerResponse, ...args: unknown[]) {
    const given = args.find((a, i) => i > 0 && typeof a === "object" && a !== null && !Array.isArray(a));
    const type = contentType(given as Record<string, unknown> | undefined) ?? res.getHeader("content-type");
    if (/^\s*text\/html\b/i.test(String(type ?? ""))) {
      for (const [name, value] of Object.entries(headers())) res.setHeader(name, value);
    }
    return (writeHead as (...a: unknown[]) => ServerResponse).apply(this, args);
  } as ServerResponse["writeHead"];
}

function contentType(headers: Record<string, unknown> | undefined): unknown {
  if (!headers) return undefined;
  const key = Object.keys(headers).find((name) => name.toLowerCase() === "content-type");
  return key === undefined ? undefined : headers[key];
}

function readText(path: string): string {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return "";
  }
}
