import { useEffect, useState } from "react";
import { replayOfflineQueues } from "../../core/queue";
import { setOfflineMode } from "../../core/signin";
import { useAppDispatch } from "../../core/store";

/**
 * Follows the browser's online state. Every change to online starts one replay of the offline
 * queues, and so does the mount when the page begins online; the store's offline flag follows.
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
    const cameOnline = () => {
      setOnline(true);
      replayOfflineQueues();
      dispatch(setOfflineMode(false));
    };
    const wentOffline = () => {
      setOnline(false);
      dispatch(setOfflineMode(true));
    };
    if (navigator.onLine) cameOnline();
    else wentOffline();
    window.addEventListener("online", cameOnline);
    window.addEventListener("offline", wentOffline);
    return () => {
      window.removeEventListener("online", cameOnline);
      window.removeEventListener("offline", wentOffline);
    };
  }, [dispatch]);

  return online;
}
