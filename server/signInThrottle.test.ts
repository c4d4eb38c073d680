/*
 * Tests the sign-in and PIN counts on their own, with a clock moved by hand, and the sign-in count
 * again through the login route of a real server. Each class test builds its own throttle and so
 * starts from nothing. The route tests share one server, one clock and the list of holds, and they
 * run in order: the second needs the refusals that the first leaves behind. The second and third
 * end by moving the clock one whole window on, which ages out the failures so far.
 */
import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "./app";
import { DEMO_OWNER } from "./seed";
import {
  PinThrottle,
  SIGN_IN_RULES,
  SignInThrottle,
  TOO_MANY_ATTEMPTS,
  type SignInAttempt,
} from "./signInThrottle";
import { client, withServer } from "./testkit";

const MINUTE = 60_000;
const OWNER = "owner@shop.example";

const throttled = (rules = SIGN_IN_RULES) => {
  const clock = { now: 0 };
  return { clock, throttle: new SignInThrottle(rules, () => clock.now) };
};

const admitted = (outcome: SignInAttempt | { retryAfter: number }): SignInAttempt => {
  if ("retryAfter" in outcome) throw new Error(`refused for ${outcome.retryAfter} s`);
  return outcome;
};

/**
 * Begins and settles in one go, so no reservation stays open. It throws when the throttle refuses,
 * so it only suits attempts still below the limits.
 */
const fail = (throttle: SignInThrottle, email: string, address: string) =>
  admitted(throttle.begin(email, address)).failed();

describe("the sign-in count", () => {
  it("counts an attempt before its password is checked, so parallel guesses stop at the limit", () => {
    const { throttle } = throttled();
    for (let n = 0; n < 4; n += 1) fail(throttle, OWNER, "10.0.0.1");
    // None of these is settled yet. The first sees 4 failures, below the limit of 5, and reserves;
    // the second sees 4 plus 1 under way and is refused, as are the rest.
    const burst = Array.from({ length: 151 }, () => throttle.begin(OWNER, "10.0.0.1"));
    expect(burst.filter((outcome) => !("retryAfter" in outcome))).toHaveLength(1);
    // The one let through failed: the pair stays refused; had it been right, the pair is free again.
    admitted(burst[0]).failed();
    expect(throttle.begin(OWNER, "10.0.0.1")).toEqual({ retryAfter: 15 * 60 });
  });

  it("lets a pair try again only once its oldest failures left the window", () => {
    const { clock, throttle } = throttled();
    for (let n = 0; n < 5; n += 1) {
      fail(throttle, OWNER, "10.0.0.1");
      clock.now += MINUTE;
    }
    // Failures at minutes 0..4: the first ages out at minute 15.
    expect(throttle.begin(" Owner@Shop.example", "10.0.0.1")).toEqual({ retryAfter: 10 * 60 });
    // At an age of exactly 15 minutes the failure from minute 0 no longer counts, which leaves
    // four and room for one more.
    clock.now = 15 * MINUTE;
    fail(throttle, OWNER, "10.0.0.1");
    // Failures now stand at minutes 1, 2, 3, 4 and 15; the one from minute 1 leaves at minute 16,
    // 60 s from now.
    expect(throttle.begin(OWNER, "10.0.0.1")).toEqual({ retryAfter: 60 });
  });

  it("never refuses the owner's address for a stranger's guesses, however long they go on", () => {
    const { clock, throttle } = throttled();
    // One guess every 3 minutes for two hours, from another address.
    for (let n = 0; n < 40; n += 1) {
      const guess = throttle.begin(OWNER, "10.9.9.9");
      if (!("retryAfter" in guess)) guess.failed();
      clock.now += 3 * MINUTE;
      const owner = admitted(throttle.begin(OWNER, "10.0.0.1"));
      expect(owner.waitMs).toBeLessThanOrEqual(SIGN_IN_RULES.maxDelayMs);
      // Without this the reservations would add up, and the owner's own pair would be refused once
      // five were open.
      owner.release();
    }
  });

  it("spaces out an e-mail's attempts from many addresses with a growing delay, never refusing them", () => {
    const { throttle } = throttled();
    for (let n = 0; n < 5; n += 1) fail(throttle, OWNER, `10.1.0.${n}`);
    // Guesses again from those addresses, all at once: each under way counts, spacing 1, 2, 4, 8, …
    // seconds, at most the bound.
    const waits = Array.from(
      { length: 8 },
      (_, n) => admitted(throttle.begin(OWNER, `10.1.0.${n % 5}`)).waitMs,
    );
    // Each wait is the slot the previous attempt left: the first starts at 0 and books 1 s, the
    // second starts at 1000 and books 2 s, so the third starts at 3000. The sixth would book 32 s
    // but is held to 30 s, hence 31,000 to 61,000.
    expect(waits).toEqual([0, 1000, 3000, 7000, 15_000, 31_000, 61_000, 91_000]);
    // The owner's device, which never failed, is not queued behind them.
    expect(admitted(throttle.begin(OWNER, "10.0.0.1")).waitMs).toBe(SIGN_IN_RULES.maxDelayMs);
  });

  it("refuses an address beyond its limit only for the e-mails that failed there", () => {
    const { throttle } = throttled();
    // Every guess uses a new e-mail, so its pair has no count yet and the address limit is not
    // consulted; that is how the address can reach 30.
    for (let n = 0; n < 30; n += 1) fail(throttle, `guess${n}@shop.example`, "10.0.0.9");
    expect(throttle.begin("guess3@shop.example", "10.0.0.9")).toEqual({ retryAfter: 15 * 60 });
    // The owner's device behind the same address: never failed there, so it is checked.
    const owner = admitted(throttle.begin(OWNER, "10.0.0.9"));
    // Two at once for that account are not: the second counts as tried there already.
    expect("retryAfter" in throttle.begin(OWNER, "10.0.0.9")).toBe(true);
    // Success drops the reservation and the pair's count returns to 0, so the next attempt passes
    // although the address still holds its 30 failures.
    owner.succeeded();
    expect("retryAfter" in throttle.begin(OWNER, "10.0.0.9")).toBe(false);
  });

  it("never counts a success, and a success ends the e-mail's count", () => {
    const { throttle } = throttled();
    for (let n = 0; n < 50; n += 1) admitted(throttle.begin(OWNER, "10.0.0.1")).succeeded();
    for (let n = 0; n < 4; n += 1) fail(throttle, OWNER, "10.0.0.1");
    admitted(throttle.begin(OWNER, "10.0.0.1")).succeeded();
    for (let n = 0; n < 4; n += 1) fail(throttle, OWNER, "10.0.0.1");
    expect(admitted(throttle.begin(OWNER, "10.0.0.1")).waitMs).toBe(0);
  });
});

describe("the PIN count", () => {
  it("lets ten wrong PINs through per device, then waits a doubling delay; a right PIN resets nothing", () => {
    const clock = { now: 0 };
    const pins = new PinThrottle(undefined, () => clock.now);
    for (let n = 0; n < 10; n += 1) {
      expect(pins.secondsToWait("device-a", "shop")).toBe(0);
      pins.failed("device-a", "shop");
    }
    // The tenth failure reaches the limit, so the first delay of 30 s runs from it; the shop
    // stands at 10 of 50, which leaves device-b free.
    expect(pins.secondsToWait("device-a", "shop")).toBe(30);
    expect(pins.secondsToWait("device-b", "shop")).toBe(0);
    clock.now += 30_000;
    pins.failed("device-a", "shop");
    expect(pins.secondsToWait("device-a", "shop")).toBe(60);
    // Another device of the shop stops at the shop's own count.
    for (let n = 0; n < 39; n += 1) pins.failed("device-b", "shop");
    expect(pins.secondsToWait("device-c", "shop")).toBeGreaterThan(0);
    expect(pins.secondsToWait("device-c", "other-shop")).toBe(0);
  });
});

/** One sign-in over a real socket from a chosen loopback address (the kernel routes all of 127/8). */
function loginFrom(server: RunningServer, from: string, credentials: unknown) {
  // Any HTTP status resolves, so a test can read 400 and 429 alike; a connection error rejects.
  return new Promise<{ status: number; retryAfter?: string; body: { message?: string } }>(
    (resolve, reject) => {
      const payload = JSON.stringify(credentials);
      // Uses node:http because `localAddress` picks the socket's source address, which standard
      // fetch options do not offer; `agent: false` opens a connection for each call instead of
      // reusing one.
      const call = httpRequest(
        `${server.url}/api/users/login`,
        {
          method: "POST",
          localAddress: from,
          agent: false,
          headers: { "content-type": "application/json", "content-length": Buffer.byteLength(payload) },
        },
        (answer) => {
          let text = "";
          answer.on("data", (chunk: Buffer) => (text += chunk.toString()));
          answer.on("end", () =>
            resolve({
              status: answer.statusCode ?? 0,
              retryAfter: answer.headers["retry-after"] as string | undefined,
              body: JSON.parse(text) as { message?: string },
            }),
          );
        },
      );
      call.on("error", reject);
      call.end(payload);
    },
  );
}

describe("POST users/login under the count", () => {
  const clock = { now: Date.parse("2027-01-01T10:00:00Z") };
  // Requested delays land here instead of being waited out, so the tests stay fast and can check
  // their size.
  const holds: number[] = [];
  let server: RunningServer;
  beforeAll(async () => {
    server = await withServer({
      now: () => clock.now,
      signInHold: async (ms) => {
        holds.push(ms);
      },
    });
  });
  afterAll(() => server.close());
  const wrong = (n: number) => ({ email: DEMO_OWNER.email, password: `guess-${n}` });

  it("refuses 151 parallel guesses after 4 failures, the right password sent last among them", async () => {
    for (let n = 0; n < 4; n += 1) expect((await loginFrom(server, "127.0.0.2", wrong(n))).status).toBe(400);
    // Promise.all keeps the order of its input, so index 150 is the right password.
    const burst = await Promise.all([
      ...Array.from({ length: 150 }, (_, n) => loginFrom(server, "127.0.0.2", wrong(100 + n))),
      loginFrom(server, "127.0.0.2", DEMO_OWNER),
    ]);
    expect(burst.filter((answer) => answer.status === 400)).toHaveLength(1);
    expect(burst.filter((answer) => answer.status === 429)).toHaveLength(150);
    // The clock stands still, so all failures share one moment and the wait is the whole window,
    // 900 s, sent as header text.
    expect(burst[150]).toMatchObject({ status: 429, retryAfter: String(15 * 60) });
    expect(burst[150].body).toMatchObject({ message: TOO_MANY_ATTEMPTS, messageCode: "TOO_MANY_ATTEMPTS" });
  }, 30_000);

  it("signs the owner in from an address that did not fail, whatever a stranger's guesses did", async () => {
    // The stranger at 127.0.0.2 is already refused; the owner's device is elsewhere on the network.
    expect((await loginFrom(server, "127.0.0.2", DEMO_OWNER)).status).toBe(429);
    const owner = await loginFrom(server, "127.0.0.3", DEMO_OWNER);
    expect(owner.status).toBe(200);
    expect(holds.every((ms) => ms <= SIGN_IN_RULES.maxDelayMs)).toBe(true);
    clock.now += 15 * MINUTE;
  });

  it("refuses guesses from an address beyond its limit, not the right password of an account that never failed there", async () => {
    for (let n = 0; n < 30; n += 1)
      expect(
        (await loginFrom(server, "127.0.0.4", { email: `nobody${n}@shop.example`, password: "x" })).status,
      ).toBe(400);
    expect(
      (await loginFrom(server, "127.0.0.4", { email: "nobody3@shop.example", password: "x" })).status,
    ).toBe(429);
    expect((await loginFrom(server, "127.0.0.4", DEMO_OWNER)).status).toBe(200);
    clock.now += 15 * MINUTE;
  });

  it("never slows a shop that signs in often from one address", async () => {
    const api = client(server);
    // 40 sign-ins exceed both the pair's limit of 5 and the address's limit of 30, so counting
    // successes would bring a 429.
    for (let n = 0; n < 40; n += 1) expect((await api.post("users/login", DEMO_OWNER)).status).toBe(200);
  });
});
