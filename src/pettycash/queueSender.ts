// Screen-free on purpose: the app root imports this module before its first replay, so the
// sender is in place while the page itself still loads on demand.
import { API, DataService } from "../core/api";
import { isTakenAnswer, registerQueueSender } from "../core/queue";
import type { PettyCashBody } from "./types";

/**
 * A queued entry goes out exactly as it was made (its register, user and time), so the server's
 * once-per-register-user-time rule answers a resent entry with the recorded one. It stays queued
 * until an answer accepts it, and is never appended again: it is still in its queue.
 */
export const sendQueuedPettyCash = async (entry: PettyCashBody) => {
  try {
    return isTakenAnswer(await DataService.post(API.pattyCash.addPatty, entry)) ? "taken" : "notTaken";
  } catch {
    // No answer, or one the REST client turned into a failure (its toast or sign-out applies).
    return "notTaken";
  }
};

registerQueueSender("pendingPattyCashEntries", "pettyCash", sendQueuedPettyCash);
