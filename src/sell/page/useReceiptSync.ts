import { useCallback, useEffect, useRef, useState } from "react";
import { replayQueue, waitingCount } from "../../core/queue";

const QUEUE = "pendingReceipts";
/** How often the page looks at the queue again while it is shown. */
const LOOK_AGAIN_MS = 1000;

export interface ReceiptSync {
  /** Entries of `pendingReceipts` with no send under way. */
  waiting: number;
  syncing: boolean;
  /** Sends the queue again through the queue manager; a start while a sync runs does nothing. */
  syncPendingReceipts: () => void;
}

/**
 * The sell page's resend of queued sales. The queue manager sends (the senders of the sale
 * requests); nothing here writes the key. Besides a click, a sync starts while online when the
 * page finds the number of waiting entries different from the number found at its first display
 * or after the last run settled, and not zero. The entries a send keeps out count as not waiting, so a sale sent at once
 * after it was queued starts nothing, and the rewrites of a run (its failed entries staying) are
 * taken as the new starting point: no endless resends while the server keeps failing.
 */
export function useReceiptSync(offline: boolean): ReceiptSync {
  const [waiting, setWaiting] = useState(() => waitingCount(QUEUE));
  const [syncing, setSyncing] = useState(false);
  const running = useRef(false);
  const seen = useRef(waiting);

  const syncPendingReceipts = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setSyncing(true);
    void replayQueue(QUEUE).settled.finally(() => {
      running.current = false;
      seen.current = waitingCount(QUEUE);
      setWaiting(seen.current);
      setSyncing(false);
    });
  }, []);

  const look = useCallback(() => {
    const now = waitingCount(QUEUE);
    setWaiting(now);
    if (offline || running.current) return;
    if (now !== seen.current && now > 0) syncPendingReceipts();
  }, [offline, syncPendingReceipts]);

  useEffect(() => {
    const timer = window.setInterval(look, LOOK_AGAIN_MS);
    return () => window.clearInterval(timer);
  }, [look]);

  return { waiting, syncing, syncPendingReceipts };
}
