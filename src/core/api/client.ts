import axios, {
  AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from "axios";
import Cookies from "js-cookie";
import { config } from "../config";
import { getItem, removeItem } from "../storage";
import { toast } from "../toast";
import type { ApiEnvelope } from "./types";

/** What an operation resolves with: the status, the headers and the body, an `ApiEnvelope`. */
export type ApiAnswer<T = unknown> = AxiosResponse<ApiEnvelope<T>>;
/** What an operation fails with; `response` is the answer when there was one. */
export type ApiFailure = AxiosError<ApiEnvelope>;

// The staff users' list and creation answer 401 for reasons of their own; that
// path alone must not sign the device out.
const STAFF_USERS_PATH = "restaurant/users";

const IN_USE_CODES = new Set([
  "ALREADY_IN_USE",
  "PRODUCT_VARIANT_ALREADY_IN_USE",
  "PRODUCT_ADDON_ALREADY_IN_USE",
]);

// The forms show these under their fields, so a toast would say it twice.
const FIELD_MESSAGES = new Set([
  "Please enter valid PIN",
  "Invalid Email Address",
  "Please enter valid password",
  "Email is already exist.",
  "Mobile Number is already exist.",
  "Make sure PIN / name does not already exist for another user",
]);

// Refusals that the request function answers itself: a sale whose number another sale holds is
// renumbered and the cashier told once, in words of its own.
const HANDLED_CODES = new Set(["RECEIPT_NUMBER_TAKEN"]);

const SIGN_IN_KEYS = ["userDetails", "email_id", "setupCache", "access_token"] as const;

let apiBase = config.apiBase;

/**
 * Points the client at another API base. Only tests use it, to reach a server
 * on a free port; the app always uses the build setting.
 */
export const setApiBase = (base: string): void => {
  apiBase = base;
};

export const getApiBase = (): string => apiBase;

/** The address of a path under the API base, joined with exactly one "/" ("/users/x" and "users/x" meet). */
export const apiUrl = (path = ""): string => `${apiBase.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;

// The caller's path travels with the request so that answers can be judged by it.
type TaggedConfig = InternalAxiosRequestConfig & { apiPath?: string };

const http = axios.create({
  headers: { "Content-Type": "application/json" },
  // A request ends only when the browser gives an answer or a network failure.
  timeout: 0,
  // The server knows the device by its bearer token and sets no XSRF cookie. Left on, every
  // request to the page's own origin would first wait for a read of the browser's cookie store,
  // which a replay of a long queue pays once per entry.
  withXSRFToken: false,
});

// Synchronous, so that a request is on its way when its call returns: a replay's sends then all go
// out in the turn that starts them, rather than each waiting for the next turn.
http.interceptors.request.use(
  (request: TaggedConfig) => {
    // A form body travels with its own multipart type (and boundary), which the
    // browser sets only when no content type is given.
    if (typeof FormData !== "undefined" && request.data instanceof FormData)
      request.headers.delete("Content-Type");
    // Read now, not at start-up: a token stored by a sign-in serves the very next request.
    request.headers.set("Authorization", `Bearer ${String(getItem("access_token"))}`);
    request.headers.set("ReceiptNumber", config.receiptNumber);
    return request;
  },
  undefined,
  { synchronous: true },
);

const messageOf = (answer: AxiosResponse<ApiEnvelope | undefined>): string => {
  const text = answer.data?.message;
  return typeof text === "string" && text !== "" ? text : `Request failed with status ${answer.status}`;
};

type AnsweredListener = () => void;
const answeredListeners = new Set<AnsweredListener>();

/**
 * Calls `listener` after every request the server answered with a 2xx status: the server is
 * reachable, whatever `navigator.onLine` or its events say (some browsers fire no `online` event
 * after a page loaded offline). The queues start their replay on it. Returns the unsubscribe.
 */
export function onAnsweredRequest(listener: AnsweredListener): () => void {
  answeredListeners.add(listener);
  return () => answeredListeners.delete(listener);
}

const tellAnswered = () => {
  for (const listener of [...answeredListeners]) {
    try {
      listener();
    } catch (failure) {
      console.error("A listener of answered requests failed", failure);
    }
  }
};

const signOut = () => {
  Cookies.remove("logedIn");
  for (const key of SIGN_IN_KEYS) removeItem(key);
  window.location.reload();
};

http.interceptors.response.use(
  (answer: ApiAnswer) => {
    Cookies.set("id", config.receiptNumber, { path: "/" });
    const code = answer.data?.messageCode;
    const text = answer.data?.message;
    // Only the server's own words: a success has no failure text to fall back on. An in-use
    // answer that refuses (the record stays because something still holds it) is a failure.
    if (typeof code === "string" && IN_USE_CODES.has(code) && typeof text === "string" && text !== "") {
      if (answer.data?.error === true) toast.error(text);
      else toast.success(text);
    }
    tellAnswered();
    return answer;
  },
  (failure: unknown) => {
    if (!axios.isAxiosError(failure) || !failure.response) return Promise.reject(failure);
    const answer = failure.response as AxiosResponse<ApiEnvelope | undefined>;
    const { status } = answer;
    if (status === 500) return Promise.reject(failure);
    if (HANDLED_CODES.has(String(answer.data?.messageCode))) return answer;
    if (status === 400) {
      const text = answer.data?.message;
      if (!(typeof text === "string" && FIELD_MESSAGES.has(text))) toast.error(messageOf(answer));
      return answer;
    }
    // Gateway failures and time-outs pass silently: the caller queues the work.
    if (status === 502 || status === 408) return answer;
    if (status !== 401) {
      toast.error(messageOf(answer));
      return answer;
    }
    const path = (failure.config as TaggedConfig | undefined)?.apiPath;
    if (path === STAFF_USERS_PATH) return Promise.reject(failure);
    toast.error(messageOf(answer));
    signOut();
    return Promise.reject(failure);
  },
);

const send = <T>(
  method: "get" | "delete" | "post" | "put" | "patch",
  path: string,
  data?: unknown,
  headers?: RawAxiosRequestHeaders,
): Promise<ApiAnswer<T>> =>
  http.request<ApiEnvelope<T>>({
    method,
    url: apiUrl(path),
    data,
    headers,
    apiPath: path.replace(/^\/+/, ""),
  } as TaggedConfig);

/**
 * The client's one way to the REST server. An operation resolves with the
 * answer for every status but 401 and 500, whose envelope the caller tests for
 * `error`; it fails on 401, 500 and no answer. 400 and other refusals are shown
 * as toasts (except the field messages), 408 and 502 pass silently, and 401
 * signs the device out (except on "restaurant/users").
 */
export const DataService = {
  get: <T = unknown>(path = "") => send<T>("get", path),
  delete: <T = unknown>(path: string) => send<T>("delete", path),
  /** Extra headers replace common ones of the same name, except `Authorization` and `ReceiptNumber`. */
  post: <T = unknown>(path: string, body: unknown = {}, headers: RawAxiosRequestHeaders = {}) =>
    send<T>("post", path, body, headers),
  put: <T = unknown>(path: string, body: unknown = {}) => send<T>("put", path, body),
  patch: <T = unknown>(path: string, record: unknown = {}) => send<T>("patch", path, JSON.stringify(record)),
};

/** The answer that a failure carries, when the server gave one. */
export const answerOf = (failure: unknown): ApiAnswer | undefined =>
  axios.isAxiosError(failure) ? (failure.response as ApiAnswer | undefined) : undefined;
