import { API, DataService } from "../api";
import { activeRegister } from "../storage";
import { isTakenAnswer } from "./answers";
import { appendQueueEntry } from "./queueKey";
import { NOT_CLOSE } from "./types";
import type { PendingLock, PendingShiftOpening, QueueKinds, QueueName, QueueSender } from "./types";

async function postTaken(path: string, body: object): Promise<boolean> {
  try {
    return isTakenAnswer(await DataService.post(path, body));
  } catch {
    // No answer, or one the REST client turned into a failure (its toast or sign-out applies).
    return false;
  }
}

/** A queued opening goes out with the register and time it holds, whatever is active now. */
export const sendQueuedShiftOpening: QueueSender<PendingShiftOpening> = async (entry) => {
  const taken = await postTaken(API.shift.UpdateShift, {
    action: "open",
    opening_balance: entry.openbalance,
    userName: entry.userName,
    register_id: entry.register_id,
    actual_time: entry.actual_time,
  });
  return taken ? "taken" : "notTaken";
};

const closesShift = (closebalance: PendingLock["closebalance"] | undefined | null) =>
  closebalance !== NOT_CLOSE && closebalance !== "" && closebalance !== undefined && closebalance !== null;

/**
 * The lock first; its closing only after the lock was taken, for the register active when the
 * lock's answer came (the cashier may have switched registers since). The entry counts as taken
 * only when every request was, so a refused closing sends the lock again next time.
 *
 * The server records a closing once per register, user and time. A closing that was sent but not
 * accepted may still have been recorded (its answer lost), so the entry is queued again carrying
 * the time and register it was sent with, and every later replay sends exactly those.
 */
export const sendQueuedLock: QueueSender<PendingLock> = async (entry) => {
  if (!(await postTaken(API.auth.lockRegister, {}))) return "notTaken";
  if (!closesShift(entry.closebalance)) return "taken";
  const registerId = entry.closing_register_id ?? activeRegister()?._id;
  // Without an active register the closing has nowhere to go; it waits for the next replay.
  if (!registerId) return "notTaken";
  const time = entry.closing_time ?? new Date().toISOString();
  const taken = await postTaken(API.shift.UpdateShift, {
    action: "close",
    closing_balance: entry.closebalance,
    userName: entry.userName,
    register_id: registerId,
    actual_time: time,
  });
  if (taken) return "taken";
  if (entry.closing_time !== undefined && entry.closing_register_id !== undefined) return "notTaken";
  const stamped = appendQueueEntry("pendingShiftList", {
    ...entry,
    closing_time: time,
    closing_register_id: registerId,
  });
  return stamped ? "notTakenAppended" : "notTaken";
};

export const builtInSenders: ReadonlyArray<{
  queue: QueueName;
  kind: QueueKinds[QueueName];
  sender: QueueSender;
}> = [
  { queue: "pendingShiftList", kind: "shiftOpening", sender: sendQueuedShiftOpening as QueueSender },
  { queue: "pendingShiftList", kind: "lock", sender: sendQueuedLock as QueueSender },
];
