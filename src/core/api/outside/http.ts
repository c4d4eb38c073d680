// The plain client of the outside services (the loyalty service, the hotel's property system and
// the online-order connector). It is not DataService: these services know nothing of the shop's
// sign-in, so no app token or maker header goes to them, no toast is raised and no answer ever
// signs the device out. Keys travel in headers and are never logged.

/** How long a call may wait for its answer before it counts as failed. */
export const OUTSIDE_TIME_LIMIT_MS = 10_000;

export type OutsideAnswer =
  | { ok: true; status: number; data: unknown }
  /** No answer (`status` 0), a time-out, or an answer with an error status. */
  | { ok: false; status: number; data: unknown };

export interface OutsideRequest {
  method: "GET" | "POST" | "PUT" | "DELETE";
  url: string;
  body?: unknown;
  /** A form-encoded body in place of `body`; the caller names its Content-Type header. */
  form?: Record<string, string>;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

// A relative address ("/peers/loyalty/") is the page's own server, as the browser reads it.
const absolute = (url: string) =>
  typeof document !== "undefined" ? new URL(url, document.baseURI).href : new URL(url).href;

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** One call; it never throws, and gives up after its time limit. */
export async function outsideCall(request: OutsideRequest): Promise<OutsideAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs ?? OUTSIDE_TIME_LIMIT_MS);
  try {
    const hasBody = request.body !== undefined;
    const body = request.form
      ? new URLSearchParams(request.form).toString()
      : hasBody
        ? JSON.stringify(request.body)
        : undefined;
    const response = await fetch(absolute(request.url), {
      method: request.method,
      headers: { ...(hasBody ? { "Content-Type": "application/json" } : {}), ...request.headers },
      body,
      signal: controller.signal,
      credentials: "omit",
    });
    const data = await readBody(response);
    return { ok: response.ok, status: response.status, data };
  } catch {
    return { ok: false, status: 0, data: undefined };
  } finally {
    clearTimeout(timer);
  }
}

/** Joins a base address and a path with exactly one "/". */
export const joinUrl = (base: string, path: string): string =>
  `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
