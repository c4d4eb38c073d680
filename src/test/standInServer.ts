// The stand-in server in this process for integration tests: a fresh in-memory demo shop on a free
// port of 127.0.0.1, with CORS so that jsdom's XHR may call it.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startServer, type RunningServer } from "../../server/app";
import { DEMO_OWNER } from "../../server/seed";
export { DEMO_CONNECTOR_KEY } from "../../server/peers/connector";
import { DataService, getApiBase, setApiBase } from "../core/api";
import { setItem } from "../core/storage";

/** Nothing listens on port 1 of the loopback: every request to it fails without an answer. */
export const UNREACHABLE_API_BASE = "http://127.0.0.1:1/api/";

export interface StandInServer extends Omit<RunningServer, "close"> {
  /** "http://127.0.0.1:PORT/api/" */
  readonly apiBase: string;
  /** Points the REST client at the server again. */
  online(): void;
  /** Points the REST client where no answer comes. */
  offline(): void;
}

/**
 * Starts the stand-in server before the tests of the calling scope and closes it after them; the
 * REST client points at it from the start and again before each test. The fields read the running
 * server, so they are known inside tests and hooks, not while the tests are being collected.
 */
export function withStandInServer(): StandInServer {
  let running: RunningServer | undefined;
  let originalBase = "";
  const server = () => {
    if (!running) throw new Error("The stand-in server is not running yet");
    return running;
  };
  const online = () => setApiBase(`${server().url}/api/`);

  beforeAll(async () => {
    originalBase = getApiBase();
    running = await startServer({ port: 0, cors: true, log: false, testControls: true });
    online();
  }, 30_000);
  beforeEach(online);
  afterAll(async () => {
    setApiBase(originalBase);
    await running?.close();
  });

  return {
    get url() {
      return server().url;
    },
    get port() {
      return server().port;
    },
    get db() {
      return server().db;
    },
    get io() {
      return server().io;
    },
    get peers() {
      return server().peers;
    },
    get apiBase() {
      return `${server().url}/api/`;
    },
    online,
    offline: () => setApiBase(UNREACHABLE_API_BASE),
  };
}

/**
 * Signs the demo owner in through the API alone (not the device's sign-in) and stores the token as
 * the device's, for tests that only need an authorised client. Gives the token and the registers.
 */
export async function signInOwnerByApi(): Promise<{
  token: string;
  registers: { _id: string; register_name: string }[];
}> {
  const signIn = await DataService.post<{ token: string }>("users/login", DEMO_OWNER);
  const token = signIn.data.data.token;
  setItem("access_token", token);
  const list = await DataService.get<{ _id: string; register_name: string }[]>("registers");
  return { token, registers: list.data.data };
}
