import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "./app";
import { DEMO_OWNER } from "./seed";
import { SignInThrottle, TOO_MANY_ATTEMPTS } from "./signInThrottle";
import { client, withServer } from "./testkit";

const MINUTE = 60_000;

describe("the sign-in count", () => {
  const rules = { windowMs: 15 * MINUTE, perEmail: 5, perAddress: 8 };
  const throttled = () => {
    const clock = { now: 0 };
    return { clock, throttle: new SignInThrottle(rules, () => clock.now) };
  };

  it("lets an e-mail try again only once its oldest failures left the window", () => {
    const { clock, throttle } = throttled();
    for (let n = 0; n < 5; n += 1) {
      expect(throttle.secondsToWait("a@shop.example", "10.0.0.1")).toBe(0);
      throttle.failed("a@shop.example", "10.0.0.1");
      clock.now += MINUTE;
    }
    // Failures at minutes 0..4: the first ages out at minute 15.
    expect(throttle.secondsToWait("A@Shop.example ", "10.0.0.2")).toBe(10 * 60);
    expect(throttle.secondsToWait("b@shop.example", "10.0.0.1")).toBe(0);
    clock.now = 15 * MINUTE - 1;
    expect(throttle.secondsToWait("a@shop.example", "10.0.0.1")).toBeGreaterThan(0);
    clock.now = 15 * MINUTE;
    expect(throttle.secondsToWait("a@shop.example", "10.0.0.1")).toBe(0);
    // One free attempt; failing it closes the e-mail again until the next failure ages out.
    throttle.failed("a@shop.example", "10.0.0.1");
    expect(throttle.secondsToWait("a@shop.example", "10.0.0.1")).toBe(60);
  });

  it("counts one address over many e-mails, at its own higher count", () => {
    const { clock, throttle } = throttled();
    for (let n = 0; n < 8; n += 1) throttle.failed(`guess${n}@shop.example`, "10.0.0.9");
    expect(throttle.secondsToWait("new@shop.example", "10.0.0.9")).toBe(15 * 60);
    expect(throttle.secondsToWait("new@shop.example", "10.0.0.10")).toBe(0);
    clock.now += 15 * MINUTE;
    expect(throttle.secondsToWait("new@shop.example", "10.0.0.9")).toBe(0);
  });

  it("never counts a success, and a success ends the e-mail's count", () => {
    const { throttle } = throttled();
    for (let n = 0; n < 50; n += 1) throttle.succeeded("owner@shop.example");
    for (let n = 0; n < 4; n += 1) throttle.failed("owner@shop.example", `10.0.1.${n}`);
    throttle.succeeded("owner@shop.example");
    for (let n = 0; n < 4; n += 1) throttle.failed("owner@shop.example", `10.0.2.${n}`);
    expect(throttle.secondsToWait("owner@shop.example", "10.0.0.1")).toBe(0);
  });
});

describe("POST users/login under the count", () => {
  const clock = { now: Date.parse("2027-01-01T10:00:00Z") };
  let server: RunningServer;
  beforeAll(async () => {
    server = await withServer({ now: () => clock.now });
  });
  afterAll(() => server.close());

  it("answers the sixth attempt for an e-mail 429 whatever the password, then takes the right one after the window", async () => {
    const api = client(server);
    for (let n = 0; n < 5; n += 1) {
      const wrong = await api.post("users/login", { email: DEMO_OWNER.email, password: `guess-${n}` });
      expect(wrong.status).toBe(400);
    }
    const refused = await fetch(`${server.url}/api/users/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(DEMO_OWNER),
    });
    expect(refused.status).toBe(429);
    expect(refused.headers.get("retry-after")).toBe(String(15 * 60));
    expect(await refused.json()).toMatchObject({
      error: true,
      statusCode: 429,
      messageCode: "TOO_MANY_ATTEMPTS",
      message: TOO_MANY_ATTEMPTS,
    });
    // An e-mail nobody has and another account are not held up by this one.
    expect((await api.post("users/login", { email: "nobody@shop.example", password: "x" })).status).toBe(400);

    clock.now += 15 * 60_000;
    const signedIn = await api.post("users/login", DEMO_OWNER);
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.data.token).toEqual(expect.any(String));
  });

  it("never slows a shop that signs in often from one address", async () => {
    const api = client(server);
    for (let n = 0; n < 40; n += 1) expect((await api.post("users/login", DEMO_OWNER)).status).toBe(200);
  });
});
