// The replay must not hang on the `online` event: some browsers turn online without firing it. These
// tests follow the other starts (an answered request, the page shown again, a periodic check) and
// what keeps them to one replay at a time without hammering a failing server.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { gate, ok } from "../../test/scriptedServer";
import { sale, withQueueHarness, type Sale } from "../../test/queueHarness";
import { API, DataService } from "../api";
import { getItem, setItem } from "../storage";
import {
  CHECK_EVERY_MS,
  replayOfflineQueues,
  retryWait,
  sendQueuedEntry,
  startReplayTriggers,
  whenIdle,
} from ".";

const { server, plug, saleSender, appendOnNoAnswer } = withQueueHarness();

/**
 * The getters below read these two variables on each access, so a test changes the browser's state
 * by plain assignment. The properties are defined once, and the values are put back before each
 * test.
 */
let online = true;
let visibility: DocumentVisibilityState = "visible";
beforeAll(() => {
  Object.defineProperty(window.navigator, "onLine", { configurable: true, get: () => online });
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
});

/**
 * Starts as a no-op so that the cleanup can call it even if a test ends before it has started any
 * triggers.
 */
let stop = () => {};
beforeEach(() => {
  online = true;
  visibility = "visible";
});
afterEach(() => {
  // Stopped before the real timers return, so that timers made on the fake clock are cleared on
  // that same clock.
  stop();
  vi.useRealTimers();
});

const showPage = (state: DocumentVisibilityState) => {
  // Set before the event goes out, because listeners run inside `dispatchEvent` and read the state
  // there.
  visibility = state;
  document.dispatchEvent(new Event("visibilitychange"));
};

const queued = () => (getItem("pendingReceipts") as unknown[] | null) ?? [];

/**
 * A replay the test answers itself: `succeed` empties the queue as a replay the server took
 * would, `fail` leaves it. It records the moments (fake clock) at which replays started and how
 * many ran at the same time.
 */
function scriptedReplay() {
  const starts: number[] = [];
  let running = 0;
  let mostAtOnce = 0;
  // Replaced by each new replay, so it ends the latest one. The returned `end` is a wrapper for
  // that reason: handing out this variable directly would give the caller the initial no-op for
  // good.
  let end: (took: boolean) => void = () => {};
  let outcome: "succeed" | "fail" | "hold" = "fail";
  const replay = () => {
    starts.push(Date.now());
    running += 1;
    mostAtOnce = Math.max(mostAtOnce, running);
    return new Promise<void>((resolve) => {
      end = (took) => {
        // The key is emptied before the promise resolves, so whoever waits for the replay already
        // finds the queue as it left it.
        if (took) setItem("pendingReceipts", []);
        running -= 1;
        resolve();
      };
      // The outcome is read when the replay starts. Changing it later affects the next replay
      // only, and a held one stays pending until the test calls `end`.
      if (outcome !== "hold") end(outcome === "succeed");
    });
  };
  return {
    replay,
    starts,
    mostAtOnce: () => mostAtOnce,
    set: (next: typeof outcome) => (outcome = next),
    end: (took: boolean) => end(took),
  };
}

describe("the replay's starts besides the online event (fake clock)", () => {
  beforeEach(() => {
    // With the clock starting at 0, the recorded starts are plain elapsed milliseconds and can be
    // compared with values such as `15_000`.
    vi.useFakeTimers({ now: 0 });
  });

  it("a periodic check replays what waits every 15 s while the replays are taken", async () => {
    const run = scriptedReplay();
    run.set("succeed");
    setItem("pendingReceipts", [sale(1)]);
    stop = startReplayTriggers(run.replay);
    await vi.advanceTimersByTimeAsync(CHECK_EVERY_MS - 1);
    expect(run.starts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.starts).toEqual([15_000]);
    expect(queued()).toEqual([]);

    // Nothing waits: the checks go on and start nothing, until something is queued again.
    await vi.advanceTimersByTimeAsync(3 * CHECK_EVERY_MS);
    expect(run.starts).toHaveLength(1);
    setItem("pendingReceipts", [sale(2)]);
    await vi.advanceTimersByTimeAsync(CHECK_EVERY_MS);
    // The checks at 30, 45 and 60 s find an empty queue. Sale 2 is queued at 60 s, so the check at
    // 75 s is the first with something to replay.
    expect(run.starts).toEqual([15_000, 75_000]);
  });

  it("backs off while the replays leave entries waiting, and checks every 15 s again once one is taken", async () => {
    const run = scriptedReplay();
    setItem("pendingReceipts", [sale(1)]);
    stop = startReplayTriggers(run.replay);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // The first gap is counted from the start of the clock. The seven gaps expected below put the
    // starts at 15, 30, 60, 120, 240, 360 and 480 s: the wait doubles after the second failure and
    // stops growing at 120 s.
    const gaps = run.starts.map((at, index) => at - (index === 0 ? 0 : run.starts[index - 1]));
    expect(gaps.slice(0, 7)).toEqual([15_000, 15_000, 30_000, 60_000, 120_000, 120_000, 120_000]);
    expect(gaps.every((gap) => gap <= 120_000)).toBe(true);

    run.set("succeed");
    // As long as the longest gap, so at least one replay falls in this stretch and succeeds, which
    // ends the back-off.
    await vi.advanceTimersByTimeAsync(120_000);
    const recovered = run.starts.at(-1)!;
    setItem("pendingReceipts", [sale(2)]);
    await vi.advanceTimersByTimeAsync(CHECK_EVERY_MS);
    expect(run.starts.at(-1)).toBe(recovered + CHECK_EVERY_MS);
  });

  it.each([
    ["the browser says it is offline", () => (online = false)],
    ["nothing is queued", () => setItem("pendingReceipts", [])],
    ["the key holds no list", () => setItem("pendingReceipts", { not: "a list" })],
    ["the device is signed out", () => localStorage.removeItem("access_token")],
  ])("starts nothing while %s", async (_case, arrange) => {
    const run = scriptedReplay();
    setItem("pendingReceipts", [sale(1)]);
    // Runs after the queue is filled and before the triggers start, so each case takes away just
    // one condition for a replay. Both a shown page and five periodic checks must then start
    // nothing.
    arrange();
    stop = startReplayTriggers(run.replay);
    showPage("visible");
    await vi.advanceTimersByTimeAsync(5 * CHECK_EVERY_MS);
    expect(run.starts).toEqual([]);
  });

  it("a sign-in after a signed-out wait finds no back-off: the page shown again replays at once", async () => {
    const run = scriptedReplay();
    run.set("succeed");
    setItem("pendingReceipts", [sale(1)]);
    localStorage.removeItem("access_token");
    stop = startReplayTriggers(run.replay);
    // Ten checks pass while signed out. They must not count as failed replays, or the back-off
    // would still hold when the page is shown.
    await vi.advanceTimersByTimeAsync(10 * CHECK_EVERY_MS);
    setItem("access_token", "token-1");
    showPage("visible");
    // Read without advancing the clock, which shows that the replay starts within the event itself
    // and not at a later check.
    expect(run.starts).toEqual([150_000]);
  });

  it("replays at once when the page is shown again, not when it is hidden, and not during a back-off", async () => {
    const run = scriptedReplay();
    setItem("pendingReceipts", [sale(1)]);
    stop = startReplayTriggers(run.replay);
    await vi.advanceTimersByTimeAsync(1_000);
    showPage("hidden");
    expect(run.starts).toEqual([]);
    showPage("visible");
    expect(run.starts).toEqual([1_000]);
    // Moves no time, but lets the failed replay's promise be taken up, so that the back-off is in
    // force before the page is shown again.
    await vi.advanceTimersByTimeAsync(0);

    // That replay left its entry waiting: showing the page again within the back-off starts none.
    await vi.advanceTimersByTimeAsync(retryWait(1) - 1_000);
    showPage("visible");
    expect(run.starts).toEqual([1_000]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(run.starts).toEqual([1_000, 16_000]);
  });

  it("runs one replay at a time, whatever starts while one is out", async () => {
    const run = scriptedReplay();
    run.set("hold");
    setItem("pendingReceipts", [sale(1)]);
    stop = startReplayTriggers(run.replay);
    showPage("visible");
    // Six rounds of both kinds of start, a shown page and a periodic check, all while the first
    // replay is held.
    for (let step = 0; step < 6; step += 1) {
      showPage("visible");
      await vi.advanceTimersByTimeAsync(CHECK_EVERY_MS);
    }
    expect(run.starts).toHaveLength(1);
    // Set before the held replay ends, so the next one is taken. The held one still ends as a
    // failure, so the second start comes only after `retryWait(1)`.
    run.set("succeed");
    run.end(false);
    await vi.advanceTimersByTimeAsync(retryWait(1));
    expect(run.starts).toHaveLength(2);
    expect(run.mostAtOnce()).toBe(1);
  });

  it("a replay that throws or fails counts as one that left its entries, and the checks go on", async () => {
    setItem("pendingReceipts", [sale(1)]);
    let calls = 0;
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    stop = startReplayTriggers(() => {
      calls += 1;
      // The first call throws before there is a promise, and the later ones return a rejected
      // promise. Both forms have to be caught, or the checks would end here.
      if (calls === 1) throw new Error("no senders");
      return Promise.reject(new Error("still none"));
    });
    // The calls come at 15 s, after a wait of 15 s at 30 s, and after a wait of 30 s at 60 s,
    // where this advance ends.
    await vi.advanceTimersByTimeAsync(CHECK_EVERY_MS + retryWait(1) + retryWait(2));
    expect(calls).toBe(3);
  });

  it("starts nothing once stopped", async () => {
    const run = scriptedReplay();
    setItem("pendingReceipts", [sale(1)]);
    stop = startReplayTriggers(run.replay);
    // The cleanup calls the same function once more after the test, so stopping twice has to be
    // harmless.
    stop();
    showPage("visible");
    await vi.advanceTimersByTimeAsync(5 * CHECK_EVERY_MS);
    expect(run.starts).toEqual([]);
  });
});

describe("an answered request starts the replay (against a scripted server)", () => {
  beforeEach(() => plug("pendingReceipts", "sale", saleSender));

  const salePosts = () =>
    server.seen
      .filter((request) => request.path === API.sell.createOrder)
      .map((r) => (r.body as Sale).ReceiptNumber);
  const replayAll = () => replayOfflineQueues().settled;

  it("sends each waiting entry once, and the replay's own answers start no second replay", async () => {
    setItem("pendingReceipts", [sale(1), sale(2)]);
    stop = startReplayTriggers(replayAll);
    // The request itself has nothing to do with the queue; its successful answer is what starts
    // the replay. The replay is not awaited by the request, hence the polling that follows.
    await DataService.get("setup");
    await vi.waitFor(() => expect(queued()).toEqual([]));
    // A few more answered requests: nothing waits, nothing is sent.
    await Promise.all([DataService.get("setup"), DataService.get("setup")]);
    // Real time in which an unwanted second replay would have sent something, before the posts are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await whenIdle();
    expect(salePosts().sort()).toEqual(["R-1", "R-2"]);
  });

  it("replays every queue, not only the sales", async () => {
    // Sales and bookings share one key and are told apart by entry: sale 5 carries `draftList` and
    // must reach the booking path, not the order path.
    plug("pendingReceipts", "booking", appendOnNoAnswer("pendingReceipts", API.sell.createBooking));
    plug(
      "pendingPattyCashEntries",
      "pettyCash",
      appendOnNoAnswer("pendingPattyCashEntries", API.pattyCash.addPatty),
    );
    setItem("pendingReceipts", [sale(5, { draftList: true })]);
    setItem("pendingPattyCashEntries", [sale(6)]);
    setItem("pendingShiftList", [
      { openbalance: "100", userName: "ann", register_id: "reg-1", actual_time: "2026-03-01T08:00:00.000Z" },
    ]);
    stop = startReplayTriggers(replayAll);
    await DataService.get("setup");
    await vi.waitFor(() =>
      expect([
        getItem("pendingReceipts"),
        getItem("pendingPattyCashEntries"),
        getItem("pendingShiftList"),
      ]).toEqual([[], [], []]),
    );
    await whenIdle();
    const posts = server.seen.filter((request) => request.method === "POST").map((request) => request.path);
    expect(posts.sort()).toEqual([API.pattyCash.addPatty, API.sell.createBooking, "shifts"].sort());
  });

  it("an answer that is a failure (502) starts nothing", async () => {
    setItem("pendingReceipts", [sale(1)]);
    // Applies to the "setup" request too, so the only answer the triggers get to see is a failure.
    server.script = () => ({ status: 502 });
    stop = startReplayTriggers(replayAll);
    await DataService.get("setup");
    await new Promise((resolve) => setTimeout(resolve, 50));
    await whenIdle();
    expect(salePosts()).toEqual([]);
  });

  it("leaves an entry whose send is under way to that send", async () => {
    const held = gate();
    server.script = async (request) => {
      // Only the sale waits at the gate. Other requests must be answered at once, because such an
      // answer is one of the starts this test sets off while the send is out.
      if (request.path !== API.sell.createOrder) return ok();
      await held.wait;
      return ok({ _id: "rec-1" });
    };
    setItem("pendingReceipts", [sale(3)]);
    stop = startReplayTriggers(replayAll);
    const first = sendQueuedEntry("pendingReceipts", sale(3));
    // Makes sure the send has reached the server before the other starts come, so that they do
    // overlap with it.
    await vi.waitFor(() => expect(salePosts()).toEqual(["R-3"]));
    await DataService.get("setup");
    showPage("visible");
    await new Promise((resolve) => setTimeout(resolve, 50));
    held.open();
    expect(await first).toBe("taken");
    await whenIdle();
    expect(salePosts()).toEqual(["R-3"]);
    expect(queued()).toEqual([]);
  });

  it("after a replay the server failed, answers start nothing until the back-off is over", async () => {
    // Only `Date` is faked: the back-off can be passed by setting the clock, while `setTimeout`
    // stays real for the polling and the short waits.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
    server.script = (request) => (request.path === API.sell.createOrder ? { status: 502 } : ok());
    setItem("pendingReceipts", [sale(4)]);
    stop = startReplayTriggers(replayAll);
    await DataService.get("setup");
    await vi.waitFor(() => expect(salePosts()).toEqual(["R-4"]));
    await whenIdle();
    // Gives the triggers time to note that the replay left its entry waiting. The five answers
    // after it then fall within the back-off.
    await new Promise((resolve) => setTimeout(resolve, 20));
    for (let request = 0; request < 5; request += 1) await DataService.get("setup");
    await new Promise((resolve) => setTimeout(resolve, 50));
    await whenIdle();
    expect(salePosts()).toEqual(["R-4"]);

    server.script = (request) => (request.path === API.sell.createOrder ? ok({ _id: "rec-4" }) : ok());
    // Moves the clock to the end of the back-off without waiting for it. That alone sends nothing;
    // the next answered request starts the replay.
    vi.setSystemTime(Date.now() + retryWait(1));
    await DataService.get("setup");
    await vi.waitFor(() => expect(queued()).toEqual([]));
    expect(salePosts()).toEqual(["R-4", "R-4"]);
  });
});
