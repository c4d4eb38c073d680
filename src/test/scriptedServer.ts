// A tiny HTTP server for tests that script the REST server's answers: real sockets on a free port
// of 127.0.0.1, CORS for jsdom's XHR, and a script that decides each answer (or no answer at all).
import { createServer, type IncomingHttpHeaders } from "node:http";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { getApiBase, setApiBase } from "../core/api";

/** One request as the server saw it. */
export interface SeenRequest {
  method: string;
  /** The address below "/api/", query included. */
  path: string;
  /** The body parsed as JSON; a body that is no JSON (a multipart form) as its text. */
  body: unknown;
  authorization: string | undefined;
}

/** What a script is given: the request as seen, with its whole address, headers and raw body. */
export interface ArrivedRequest extends SeenRequest {
  /** The whole address, query included. */
  url: string;
  headers: IncomingHttpHeaders;
  /** The body as it arrived, "" for none. */
  text: string;
}

/** An answer, or "drop" to cut the connection without one. */
export type Reply = { status: number; body?: unknown } | "drop";

export type Script = (request: ArrivedRequest) => Reply | Promise<Reply>;

export interface ScriptedServer {
  /** The API base, ending in "/api/". */
  apiBase: string;
  /** Requests other than CORS preflights, in the order they arrived. */
  seen: SeenRequest[];
  script: Script;
}

export const ok = (data: unknown = {}): Reply => ({
  status: 200,
  body: { error: false, data, message: "", messageCode: "", statusCode: 200 },
});

export const refused = (status = 400, message = "Refused"): Reply => ({
  status,
  body: { error: true, data: {}, message, messageCode: "INVALID", statusCode: status },
});

/** A script that answers by path (without the query) from `answers`, and `otherwise` to the rest. */
export const byPath =
  (answers: Record<string, Reply>, otherwise: Reply = ok()): Script =>
  (request) =>
    answers[request.path.split("?")[0]] ?? otherwise;

function parsedBody(text: string): unknown {
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Serves `state` on a free port and gives back how to close the server. */
async function listen(state: ScriptedServer): Promise<() => Promise<void>> {
  const server = createServer((request, response) => {
    const cors = {
      "Access-Control-Allow-Origin": String(request.headers.origin ?? "*"),
      "Access-Control-Allow-Methods": "GET,POST,PUT,PATCH,DELETE,OPTIONS",
      "Access-Control-Allow-Headers": String(request.headers["access-control-request-headers"] ?? "*"),
    };
    if (request.method === "OPTIONS") {
      response.writeHead(204, cors);
      response.end();
      return;
    }
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const text = Buffer.concat(chunks).toString("utf8");
      const url = request.url ?? "";
      const seen: SeenRequest = {
        method: request.method ?? "",
        path: url.replace(/^\/api\//, ""),
        body: parsedBody(text),
        authorization: request.headers.authorization,
      };
      state.seen.push(seen);
      void Promise.resolve(state.script({ ...seen, url, headers: request.headers, text })).then((reply) => {
        if (reply === "drop") {
          request.socket.destroy();
          return;
        }
        response.writeHead(reply.status, { ...cors, "Content-Type": "application/json" });
        response.end(JSON.stringify(reply.body ?? {}));
      });
    });
  });

  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  state.apiBase = `http://127.0.0.1:${port}/api/`;
  return () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
}

/**
 * A scripted server for the tests of the calling scope: started before them and closed after
 * them; the REST client points at it from the start and again before each test, and its record of
 * requests is emptied before each. The object is the server's own, so a test sets `script` on it;
 * its `apiBase` is known once the hooks have run.
 */
export function withScriptedServer(script: Script = () => ok()): ScriptedServer {
  const state: ScriptedServer = { apiBase: "", seen: [], script };
  let originalBase = "";
  let close = async (): Promise<void> => undefined;
  beforeAll(async () => {
    originalBase = getApiBase();
    close = await listen(state);
    setApiBase(state.apiBase);
  });
  beforeEach(() => {
    setApiBase(state.apiBase);
    state.seen.length = 0;
  });
  afterAll(async () => {
    setApiBase(originalBase);
    await close();
  });
  return state;
}

/** A gate that holds answers until the test opens it. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => undefined as void;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}
