// A stand-in for the maker's update service, on 127.0.0.1 at a free port (or the one given). Each test sets
// what it answers; every request is recorded. `close()` stops it (and drops held requests).
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type UpdateAnswer =
  /** A newer version 1.0.2 with a download address. */
  | "update"
  /** The running version, with `update_available` false. */
  | "none"
  /** A newer version whose release notes are a list of two texts. */
  | "notes"
  /** Status 500. */
  | "status500"
  /** A body that is no JSON. */
  | "garbage"
  /** Never answers (the request stays open until the client gives up or the server closes). */
  | "never"
  /** The status line and the first bytes of a body, then nothing more. */
  | "stall"
  /** Any JSON body with status 200. */
  | { json: unknown; status?: number }
  /** A body as it stands (HTML, truncated JSON, nothing) with status 200 unless set. */
  | { raw: string; status?: number };

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
}

export interface UpdateStandin {
  /** The service's address, without a query part. */
  url: string;
  /** The origin (scheme, host and port). */
  origin: string;
  requests: RecordedRequest[];
  answer: UpdateAnswer;
  close(): Promise<void>;
}

export const STANDIN_DOWNLOAD_PATH = "/download/release/Rambleo_Guide.apk";

export async function startUpdateStandin(
  answer: UpdateAnswer = "none",
  listenPort = 0,
): Promise<UpdateStandin> {
  const held = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    standin.requests.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers });
    respond(standin.answer, res, held);
  });
  await new Promise<void>((resolve) => server.listen(listenPort, "127.0.0.1", resolve));
  server.unref();
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const standin: UpdateStandin = {
    url: `${origin}/api/mobile/update`,
    origin,
    requests: [],
    answer,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of held) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return standin;
}

function respond(answer: UpdateAnswer, res: ServerResponse, held: Set<ServerResponse>) {
  const json = (status: number, body: unknown) => {
    res.writeHead(status, { "content-type": "application/json", "access-control-allow-origin": "*" });
    res.end(JSON.stringify(body));
  };
  if (typeof answer === "object" && "raw" in answer) {
    res.writeHead(answer.status ?? 200, { "content-type": "text/html", "access-control-allow-origin": "*" });
    return res.end(answer.raw);
  }
  if (typeof answer === "object") return json(answer.status ?? 200, answer.json);
  switch (answer) {
    case "update":
      return json(200, {
        latest_version: "1.0.2",
        release_notes: "Faster start.",
        download_url: `https://download.example.test${STANDIN_DOWNLOAD_PATH}`,
      });
    case "none":
      return json(200, { latest_version: "1.0.1", update_available: false });
    case "notes":
      return json(200, { latest_version: "1.1.0", release_notes: ["Offline maps.", "New voices."] });
    case "status500":
      return json(500, { error: "internal" });
    case "garbage":
      res.writeHead(200, { "content-type": "text/html", "access-control-allow-origin": "*" });
      return res.end("<html>Bad gateway</html>");
    case "stall":
      res.writeHead(200, { "content-type": "application/json", "access-control-allow-origin": "*" });
      res.write('{"latest_version":');
      held.add(res);
      res.on("close", () => held.delete(res));
      return;
    case "never":
      held.add(res);
      res.on("close", () => held.delete(res));
      return;
  }
}
