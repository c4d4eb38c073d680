// A tiny HTTP server for the replay tests: real sockets on a free port of 127.0.0.1, CORS for
// jsdom's XHR, and a script that decides each answer (or no answer at all).

/** One request as the server saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
  authorization: string | undefined;
}

/** An answer, or "drop" to cut the connection without one. */
export type Reply = { status: number; body?: unknown } | "drop";

export type Script = (request: SeenRequest) => Reply | Promise<Reply>;

export interface ScriptedServer {
  /** The API base, ending in "/api/". */
  apiBase: string;
  /** Requests other than CORS preflights, in the order they arrived. */
  seen: SeenRequest[];
  script: Script;
  close(): Promise<void>;
}

// Only the few members of node's http module used here. src is typed for the browser, so the
// module is loaded by a specifier the compiler does not resolve.
interface IncomingLike {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  on(event: "data", listener: (chunk: Uint8Array) => void): void;
  on(event: "end", listener: () => void): void;
  socket: { destroy(): void };
}
interface ResponseLike {
  writeHead(status: number, headers: Record<string, string>): void;
  end(body?: string): void;
}
interface ServerLike {
  listen(port: number, host: string, callback: () => void): void;
  address(): { port: number } | string | null;
  close(callback: () => void): void;
  closeAllConnections(): void;
}
interface NodeHttp {
  createServer(handler: (request: IncomingLike, response: ResponseLike) => void): ServerLike;
}

const nodeHttp = "node:http";

export const ok = (data: unknown = {}): Reply => ({
  status: 200,
  body: { error: false, data, message: "", messageCode: "", statusCode: 200 },
});

export const refused = (status = 400, message = "Refused"): Reply => ({
  status,
  body: { error: true, data: {}, message, messageCode: "INVALID", statusCode: status },
});

export async function startScriptedServer(script: Script = () => ok()): Promise<ScriptedServer> {
  const http = (await import(/* @vite-ignore */ nodeHttp)) as NodeHttp;
  const state: ScriptedServer = { apiBase: "", seen: [], script, close: async () => undefined };

  const server = http.createServer((request, response) => {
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
    const chunks: Uint8Array[] = [];
    request.on("data", (chunk) => chunks.push(chunk));
    request.on("end", () => {
      const text = new TextDecoder().decode(concat(chunks));
      const seen: SeenRequest = {
        method: request.method ?? "",
        path: (request.url ?? "").replace(/^\/api\//, ""),
        body: text === "" ? undefined : JSON.parse(text),
        authorization: request.headers.authorization as string | undefined,
      };
      state.seen.push(seen);
      void Promise.resolve(state.script(seen)).then((reply) => {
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
  state.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return state;
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/** A gate that holds answers until the test opens it. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => undefined as void;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}
