/*
 * Checks how the start script chooses its port and serves a finished build over real HTTP. The
 * first group feeds raw PORT texts to `portSetting`, whose `strict` result is the flag that
 * `serve` takes: it decides whether a taken port is an error or is stepped over. The second group
 * writes a tiny build to a temporary folder and keeps a listener on one port; both of its tests
 * rely on that port staying held.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_PORT, portSetting, ServeError, serve } from "../../scripts/start.mjs";

describe("portSetting", () => {
  it.each([
    [undefined, { port: DEFAULT_PORT, strict: false }],
    ["", { port: DEFAULT_PORT, strict: false }],
    [" 8080 ", { port: 8080, strict: true }],
  ])("PORT %j serves on %j", (value, expected) => {
    expect(portSetting(value)).toEqual(expected);
  });

  // 0 and 65536 lie just outside the range on either side; the others aren't whole positive
  // numbers.
  it.each(["abc", "0", "65536", "80.5", "-1"])("PORT %j stops with a clear line", (value) => {
    expect(() => portSetting(value)).toThrow(`PORT must be a port number from 1 to 65535, not "${value}".`);
  });
});

describe("serve", () => {
  // A build as Vite writes it: the policy in the start page, its quotes as entities.
  const START_PAGE =
    '<!doctype html><html><head><meta http-equiv="Content-Security-Policy" ' +
    'content="default-src &#39;self&#39;; img-src &#39;self&#39; data:"><title>t</title></head><body></body></html>';
  let outDir: string;
  let holder: Server;
  let held: number;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), "rambleo-start-"));
    writeFileSync(join(outDir, "index.html"), START_PAGE);
    writeFileSync(join(outDir, "sw.js"), "self.addEventListener('fetch', () => {});");
    holder = createServer();
    // Port 0 lets the system pick a free port, and its number can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => holder.listen(0, "127.0.0.1", resolve));
    held = (holder.address() as { port: number }).port;
  });
  afterAll(async () => {
    await new Promise((resolve) => holder.close(resolve));
    rmSync(outDir, { recursive: true, force: true });
  });

  it("moves on to a free port when the default is taken, and sends the pages' policy as a header", async () => {
    const served = await serve({ port: held, strict: false, outDir });
    try {
      expect(served.port).toBeGreaterThan(held);
      expect(served.url).toBe(`http://127.0.0.1:${served.port}/`);
      // The entities are decoded to quotes, and `frame-ancestors` is added because browsers ignore
      // it in a meta element.
      const policy = "default-src 'self'; img-src 'self' data:; frame-ancestors 'none'";
      // No file matches the last path; it still gets the start page.
      for (const path of ["", "index.html", "trip/deep-link"]) {
        const res = await fetch(served.url + path, { headers: { accept: "text/html" } });
        expect(res.status, path).toBe(200);
        expect(res.headers.get("content-security-policy"), path).toBe(policy);
      }
      // The worker's script keeps no page policy: it would become the worker's own.
      const worker = await fetch(`${served.url}sw.js`);
      expect(worker.status).toBe(200);
      expect(worker.headers.get("content-security-policy")).toBeNull();
    } finally {
      await served.close();
    }
  });

  it("stops with a clear line when the port PORT names is taken", async () => {
    const attempt = serve({ port: held, strict: true, outDir });
    // Both checks await one promise, so `serve` runs only once.
    await expect(attempt).rejects.toThrow(ServeError);
    await expect(attempt).rejects.toThrow(`Port ${held} (from PORT) is in use`);
  });
});
