import { useEffect, useState } from "react";
import {
  QUEUE_NAMES,
  queuedCount,
  replayOfflineQueues,
  startReplayTriggers,
  whenIdle,
} from "../../core/queue";
import { setOfflineMode } from "../../core/signin";
import { useAppDispatch } from "../../core/store";

let senders: Promise<unknown> | undefined;

/**
 * The modules that plug the senders of queued work into the queue manager. They hold the sale and
 * print code, so they load only once some queue holds an entry, not with the first screen; a page
 * that queues work has loaded its own sender already. A failed load (offline, no cached copy) is
 * tried again at the next replay, and nothing leaves a queue meanwhile.
 */
function loadSenders(): Promise<unknown> {
  senders ??= import("../queueSenders").catch((failure: unknown) => {
    senders = undefined;
    throw failure;
  });
  return senders;
}

// Through the queue manager's own reading of the keys, which the replay then uses again.
const somethingQueued = () => QUEUE_NAMES.some((queue) => queuedCount(queue) > 0);

let lastReplay: Promise<void> = Promise.resolve();

/** How often the root compares `navigator.onLine` with the state its events last gave. */
const LOOK_AT_ONLINE_MS = 1000;

/** One replay of the offline queues, once the senders are loaded; resolves once it has settled. */
function replayWithSenders(): Promise<void> {
  if (!somethingQueued()) return Promise.resolve();
  lastReplay = loadSenders().then(
    () => replayOfflineQueues().settled,
    (failure: unknown) => console.error("The senders of queued work could not be loaded", failure),
  );
  return lastReplay;
}

/** Resolves once the replays this hook started, and every other send under way, have settled. */
export async function onlineReplaysSettled(): Promise<void> {
  await lastReplay;
  await whenIdle();
}

/**
 * Follows the browser's online state. Every change to online starts one replay of the offline
 * queues, and so does the mount when the page begins online; the store's offline flag follows.
 * A browser may turn online without the event: the root notices the change within a second and
 * treats it as the event. An answered request, the page shown again and a periodic check start a
 * replay too (`startReplayTriggers`), which also retries a send that failed while online.
 * The queue manager sends nothing without a sign-in token and never starts an entry twice, so a
 * burst of online/offline events cannot send an entry twice.
 *
 * The work is done in the event handlers themselves rather than in an effect on the state: events
 * that come closer together than a render would otherwise fold into one change, and a return to
 * online would start no replay.
 */
export function useOnlineReplay(): boolean {
  const dispatch = useAppDispatch();
  const [online, setOnline] = useState(() => navigator.onLine);

  useEffect(() => {
    let known = navigator.onLine;
    const cameOnline = () => {
      known = true;
      setOnline(true);
      replayWithSenders();
      dispatch(setOfflineMode(false));
    };
    const wentOffline = () => {
      known = false;
      setOnline(false);
      dispatch(setOfflineMode(true));
    };
    if (navigator.onLine) cameOnline();
    else wentOffline();
    window.addEventListener("online", cameOnline);
    window.addEventListener("offline", wentOffline);
    // A change with no event (Firefox, after a page loaded offline) is taken as the event would
    // have been: the offline flag, and the status line that shows it, follow the browser.
    const look = window.setInterval(() => {
      if (navigator.onLine !== known) (navigator.onLine ? cameOnline : wentOffline)();
    }, LOOK_AT_ONLINE_MS);
    return () => {
      window.removeEventListener("online", cameOnline);
      window.removeEventListener("offline", wentOffline);
      window.clearInterval(look);
    };
  }, [dispatch]);

  // The `online` event alone is not enough: a browser may turn online without firing it.
  useEffect(() => startReplayTriggers(replayWithSenders), []);

  return online;
}
