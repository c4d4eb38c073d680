/*
 * Mounts `useOnlineReplay` against a scripted server and checks when queued shift entries are sent
 * and how the store's offline flag follows the browser. The tests steer a faked `navigator.onLine`
 * through the `online` variable, with or without the matching window event, then wait on
 * `onlineReplaysSettled` before the final count of requests. Entries and the sign-in token sit in
 * device storage, so they must be in place before the mount or event that is to replay them.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { renderRootHook } from "../../test/render";
import { gate, ok, withScriptedServer } from "../../test/scriptedServer";
import type { PendingShiftEntry } from "../../core/queue";
import { getItem, setItem } from "../../core/storage";
import { onlineReplaysSettled, useOnlineReplay } from "./onlineReplay";

const server = withScriptedServer();
let online = true;

// The getter reads `online` at each access, so assigning the variable turns the status without
// firing an event.
beforeAll(() => {
  Object.defineProperty(window.navigator, "onLine", { configurable: true, get: () => online });
});

beforeEach(() => {
  server.script = () => ok({});
  online = true;
  setItem("access_token", "token-1");
});

// Lets sends still under way finish, so that a late answer from one test cannot touch the next
// one's queue.
afterEach(() => onlineReplaysSettled());

const opening = (userName: string): PendingShiftEntry => ({
  openbalance: "100",
  userName,
  register_id: "register-1",
  actual_time: "2026-03-01T08:00:00.000Z",
});

const shiftPosts = () => server.seen.filter((request) => request.path === "shifts");

/** The browser's own sequence: the status changes, then the event is fired. */
const goOnline = () => {
  online = true;
  window.dispatchEvent(new Event("online"));
};
const goOffline = () => {
  online = false;
  window.dispatchEvent(new Event("offline"));
};

const renderRoot = () => renderRootHook(useOnlineReplay);

describe("the root's online handling", () => {
  it("starting online replays the queues and clears the offline flag", async () => {
    setItem("pendingShiftList", [opening("ann")]);
    const { store } = renderRoot();
    expect(store.getState().auth.offlineMode).toBe(false);
    await onlineReplaysSettled();
    expect(shiftPosts()).toHaveLength(1);
    expect(getItem("pendingShiftList")).toEqual([]);
  });

  it("starting offline sets the flag and sends nothing until the browser is back online", async () => {
    online = false;
    setItem("pendingShiftList", [opening("bea")]);
    const { store } = renderRoot();
    // The mount effect sets the flag itself, so it can be read without waiting; only the sends are
    // asynchronous.
    expect(store.getState().auth.offlineMode).toBe(true);
    await onlineReplaysSettled();
    expect(server.seen).toEqual([]);

    act(goOnline);
    expect(store.getState().auth.offlineMode).toBe(false);
    await onlineReplaysSettled();
    expect(shiftPosts().map((request) => (request.body as { userName: string }).userName)).toEqual(["bea"]);
    expect(getItem("pendingShiftList")).toEqual([]);
  });

  it("notices a return online that fired no event, clears the flag and replays once", async () => {
    online = false;
    setItem("pendingShiftList", [opening("ida")]);
    const { store } = renderRoot();
    await onlineReplaysSettled();
    expect(store.getState().auth.offlineMode).toBe(true);
    // The status turns, and no event says so.
    online = true;
    // The hook compares the status every 1000 ms, so the default wait of `vi.waitFor` could end
    // before the first look.
    await vi.waitFor(() => expect(store.getState().auth.offlineMode).toBe(false), { timeout: 3_000 });
    await vi.waitFor(() => expect(getItem("pendingShiftList")).toEqual([]));
    // 1,200 ms covers at least one more look; it finds the status unchanged and must not lead to a
    // second request.
    await new Promise((resolve) => setTimeout(resolve, 1_200));
    await onlineReplaysSettled();
    expect(shiftPosts()).toHaveLength(1);
    // And a loss of the network with no event sets the flag again.
    online = false;
    await vi.waitFor(() => expect(store.getState().auth.offlineMode).toBe(true), { timeout: 3_000 });
  });

  it("sends nothing without a sign-in token, and keeps the entries", async () => {
    localStorage.removeItem("access_token");
    setItem("pendingShiftList", [opening("cyd")]);
    const { store } = renderRoot();
    // The mount has already asked for one replay; this flip asks for another, and neither may
    // send.
    act(goOffline);
    act(goOnline);
    await onlineReplaysSettled();
    expect(server.seen).toEqual([]);
    expect(getItem("pendingShiftList")).toEqual([opening("cyd")]);
    expect(store.getState().auth.offlineMode).toBe(false);
  });

  it("sends an entry once however often the browser flips while its answer is out", async () => {
    // Holds back the answer, so the entry is still out during all four flips.
    const held = gate();
    server.script = async () => {
      await held.wait;
      return ok({});
    };
    setItem("pendingShiftList", [opening("dan")]);
    renderRoot();
    for (let flip = 0; flip < 4; flip += 1) {
      act(goOffline);
      act(goOnline);
    }
    // Every return to online started a replay; none started the entry that was already out. The
    // replays start their sends in the events themselves, so once every send is in, it is one.
    await vi.waitFor(() => expect(shiftPosts()).toHaveLength(1));
    // Must come before the wait below, which ends only when the held send has its answer.
    held.open();
    await onlineReplaysSettled();
    // Counted again after the answer, in case a replay asked for during the flips sends the entry
    // late.
    expect(shiftPosts()).toHaveLength(1);
    expect(getItem("pendingShiftList")).toEqual([]);
  });

  it("each return to online replays what came into the queue meanwhile", async () => {
    renderRoot();
    await onlineReplaysSettled();
    act(goOffline);
    setItem("pendingShiftList", [opening("eve")]);
    act(goOnline);
    // The first entry has to be done before the next `setItem`, which replaces the whole list.
    await onlineReplaysSettled();
    act(goOffline);
    setItem("pendingShiftList", [opening("fay")]);
    act(goOnline);
    await onlineReplaysSettled();
    expect(shiftPosts().map((request) => (request.body as { userName: string }).userName)).toEqual([
      "eve",
      "fay",
    ]);
  });

  it("stops listening when the root goes", async () => {
    const { store, unmount } = renderRoot();
    unmount();
    // Queued only after the unmount: the mount found nothing to send, so a request now would come
    // from a listener left behind.
    setItem("pendingShiftList", [opening("gus")]);
    goOffline();
    goOnline();
    await onlineReplaysSettled();
    expect(server.seen).toEqual([]);
    expect(store.getState().auth.offlineMode).toBe(false);
  });
});
