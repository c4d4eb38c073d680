import { API, DataService } from "../core/api";
import { outcomeOf } from "../core/api/requests";
import { appendQueueEntry, sendQueuedEntry } from "../core/queue";
import { activeRegister, getItem } from "../core/storage";
import { pattyCashActions, type AppThunk } from "../core/store";
import type { PettyCashBody, PettyCashEntry, PettyCashReport } from "./types";

type Added = ReturnType<typeof pattyCashActions.PattyAdd>;
type AddRefused = ReturnType<typeof pattyCashActions.PattyAddErr>;

const restaurantUserId = (): string | undefined => {
  const details: unknown = getItem("userDetails");
  const id =
    details && typeof details === "object"
      ? (details as { restaurant_user_id?: unknown }).restaurant_user_id
      : undefined;
  return typeof id === "string" && id !== "" ? id : undefined;
};

/**
 * The user, register and time of an entry, set once when the page makes it. A replay sends the
 * queued body as it was stamped: stamping again would file an entry whose first answer was lost
 * under the replay's register and time, and the server would record it a second time.
 */
export function stampPettyCashEntry(body: PettyCashBody): PettyCashBody {
  const userId = restaurantUserId();
  return {
    ...body,
    ...(userId ? { user_id: userId } : {}),
    register_id: activeRegister()?._id,
    actual_time: new Date().toISOString(),
  };
}

const entryPath = (id?: string) => (id ? `${API.pattyCash.addPatty}/${id}` : API.pattyCash.addPatty);

/** Sends one entry body as it stands and tells how the server answered. */
export const sendPettyCashEntry = (body: PettyCashBody, id?: string) =>
  outcomeOf<PettyCashEntry>(() =>
    id ? DataService.put(entryPath(id), body) : DataService.post(entryPath(), body),
  );

/**
 * Records a new entry (no id) or changes one (a cancellation). A new entry is written to its queue
 * before it is sent, so a tab closed or a page reloaded while the request is out leaves it on the
 * device; the queue manager sends it at once and it leaves the queue only once the server took it.
 * An entry that got no usable answer stays queued and is reported as added (a later replay sends
 * it, stamped as it is, and the server records it once); a refusal leaves the queue again and is
 * reported; a change is never queued.
 */
export const addPattyCashEntry =
  (entry: PettyCashBody, id?: string): AppThunk<Promise<Added | AddRefused>> =>
  async (dispatch) => {
    const body = stampPettyCashEntry(entry);
    if (id) return dispatch(answerOf(await sendPettyCashEntry(body, id)));
    // Nothing could be kept on the device: only an accepted send saves the entry.
    if (!queueEntry(body)) return dispatch(answerOf(await sendPettyCashEntry(body)));
    let outcome: SendOutcome | undefined;
    await sendQueuedEntry(QUEUE, body, async (queued: PettyCashBody) => {
      outcome = await sendPettyCashEntry(queued);
      if (outcome.kind === "ok") return "taken";
      // Refused for good: the entry leaves its queue and stays in the dialog to be corrected.
      return outcome.kind === "refused" ? "withdrawn" : "notTaken";
    });
    if (outcome !== undefined && outcome.kind !== "failed") return dispatch(answerOf(outcome));
    return dispatch(pattyCashActions.PattyAdd(body));
  };

type SendOutcome = Awaited<ReturnType<typeof sendPettyCashEntry>>;

/** The entry the server took, or why it did not: its refusal, or the failure of a send unanswered. */
const answerOf = (outcome: SendOutcome): Added | AddRefused =>
  outcome.kind === "ok"
    ? pattyCashActions.PattyAdd(outcome.envelope.data)
    : pattyCashActions.PattyAddErr(outcome.kind === "refused" ? outcome.envelope.data : outcome.failure);

const QUEUE = "pendingPattyCashEntries";

/** Writes the entry to its queue; false when the device could not keep it. */
function queueEntry(body: PettyCashBody): boolean {
  try {
    return appendQueueEntry(QUEUE, body);
  } catch (failure) {
    console.error("A petty-cash entry could not be queued", failure);
    return false;
  }
}

/** One page of the active register's entries; a page that cannot be loaded leaves the rows shown. */
export const fetchPattyCashList =
  (page: number, limit: number): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    const registerId = activeRegister()?._id ?? "";
    const outcome = await outcomeOf<PettyCashEntry[]>(() =>
      DataService.get(
        `${API.pattyCash.getAllPatty}?page=${page}&limit=${limit}&register_id=${encodeURIComponent(registerId)}`,
      ),
    );
    if (outcome.kind === "ok" && Array.isArray(outcome.envelope.data)) {
      const total = Number(outcome.envelope.pagination?.total_counts ?? outcome.envelope.data.length);
      return dispatch(pattyCashActions.PattyList(outcome.envelope.data, Number.isFinite(total) ? total : 0));
    }
    return dispatch(
      pattyCashActions.PattyListErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope),
    );
  };

/** Asks the server to mail a report; resolves to the answer body, rejects when there is no answer. */
export async function exportPattyCash(report: PettyCashReport): Promise<unknown> {
  const answer = await DataService.post(API.pattyCash.exportOfPatty, report);
  return answer.data;
}

export const deletePattyCashEntry =
  (id: string): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.delete(`${API.pattyCash.deletePatty}/${id}`));
    if (outcome.kind === "ok") return dispatch(pattyCashActions.PattyDelete(outcome.envelope));
    return dispatch(
      pattyCashActions.PattyDeleteErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope),
    );
  };

/** Narrows the loaded page to the days from `startDate` to `endDate`; two empty days show it all. */
export const filterPattyCashByDate =
  (startDate: string, endDate: string): AppThunk<unknown> =>
  (dispatch) =>
    dispatch(pattyCashActions.filterDateList(startDate, endDate));
