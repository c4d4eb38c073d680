import { onAnsweredRequest } from "../api/client";
import { hasSignInToken, waitingCount } from "./queueManager";
import { QUEUE_NAMES } from "./types";

/** How often the queues are looked at while the last replay left nothing waiting, or none ran yet. */
export const CHECK_EVERY_MS = 15_000;
/** The longest wait between two replays of a server that keeps failing. */
export const LONGEST_WAIT_MS = 120_000;

/** The wait after `failures` replays in a row that left entries waiting: 15 s, 30 s, 60 s, 120 s… */
export const retryWait = (failures: number): number =>
  Math.min(CHECK_EVERY_MS * 2 ** Math.max(failures - 1, 0), LONGEST_WAIT_MS);

// Entries out already are someone's send: only those with none under way need a replay.
const somethingWaiting = () => QUEUE_NAMES.some((queue) => waitingCount(queue) > 0);

const browserOffline = () => typeof navigator !== "undefined" && navigator.onLine === false;

/**
 * Starts the queues' replay on more than the `online` event, which some browsers never fire (a
 * page loaded offline in Firefox sees `navigator.onLine` turn true and gets no event): on every
 * request the server answered, when the page is shown again, and on a periodic check. Each runs
 * `replay` (the app's replay of every queue, senders loaded) only while an entry waits with no
 * send under way, the device is signed in and the browser does not say it is offline, and never
 * while a replay it started is still running: one at a time, and the queue manager never starts an
 * entry that is out.
 *
 * A replay that leaves entries waiting (the server failed them) backs off: the next one starts
 * after 15 s, then 30 s, 60 s and at most every 120 s, and the answered requests and the page
 * shown again start nothing meanwhile. The answers of the replay's own sends, and the list a page
 * reads again when the replay ends, would otherwise start the next replay at once, without end.
 * A replay that leaves nothing waiting ends the back-off. Returns the function that stops it all.
 */
export function startReplayTriggers(replay: () => Promise<unknown>): () => void {
  let stopped = false;
  let running = false;
  let failures = 0;
  /** Before this moment only the periodic check starts a replay. */
  let backOffUntil = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let answerNoted = false;

  const checkIn = (ms: number) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      start(true);
    }, ms);
  };

  const ended = () => {
    running = false;
    if (stopped) return;
    if (somethingWaiting()) {
      failures += 1;
      const wait = retryWait(failures);
      backOffUntil = Date.now() + wait;
      checkIn(wait);
    } else {
      failures = 0;
      backOffUntil = 0;
      checkIn(CHECK_EVERY_MS);
    }
  };

  function start(periodic: boolean): void {
    if (stopped || running) return;
    if (!periodic && Date.now() < backOffUntil) return;
    // Signed out or offline, a replay could send nothing: it waits, and counts as no failure.
    if (browserOffline() || !hasSignInToken() || !somethingWaiting()) {
      if (periodic) checkIn(CHECK_EVERY_MS);
      return;
    }
    running = true;
    let run: Promise<unknown>;
    try {
      run = replay();
    } catch (failure) {
      run = Promise.reject(failure);
    }
    void run
      .catch((failure: unknown) => console.error("The queues could not be replayed", failure))
      .finally(ended);
  }

  // Out of the answer's own handling (an interceptor of the REST client), once per burst.
  const answered = () => {
    if (answerNoted) return;
    answerNoted = true;
    setTimeout(() => {
      answerNoted = false;
      start(false);
    }, 0);
  };
  const shown = () => {
    if (document.visibilityState === "visible") start(false);
  };

  const stopAnswers = onAnsweredRequest(answered);
  document.addEventListener("visibilitychange", shown);
  checkIn(CHECK_EVERY_MS);

  return () => {
    stopped = true;
    stopAnswers();
    document.removeEventListener("visibilitychange", shown);
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
