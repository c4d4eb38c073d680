export {
  onReplayEnd,
  queueLockName,
  queuedCount,
  registerQueueSender,
  replayOfflineQueues,
  replayQueue,
  sendQueuedEntry,
  waitingCount,
  whenIdle,
} from "./queueManager";
export type { QueuedSendResult } from "./queueManager";
export { CHECK_EVERY_MS, LONGEST_WAIT_MS, retryWait, startReplayTriggers } from "./replayTriggers";
export { appendQueueEntry, readQueue } from "./queueKey";
export { isTakenAnswer, isTakenSaleAnswer } from "./answers";
export type { AnswerLike } from "./answers";
export { sendQueuedShiftOpening, sendQueuedLock } from "./shiftSenders";
export { QUEUE_NAMES, NOT_CLOSE } from "./types";
export type {
  QueueName,
  QueueKinds,
  QueueSendOutcome,
  QueueSender,
  ReplayRun,
  PendingShiftEntry,
  PendingShiftOpening,
  PendingLock,
} from "./types";
