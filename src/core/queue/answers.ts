/** The part of a REST answer that decides whether the server took a queued entry. */
export interface AnswerLike {
  status: number;
  data: unknown;
}

/**
 * The server took the request: a 2xx answer whose body is an envelope with `error` false. A 408
 * or 502 (a time-out or a gateway in the way) never counts, whatever its body says, because the
 * shop's server may never have seen the request.
 */
export function isTakenAnswer(answer: AnswerLike | undefined | null): boolean {
  if (!answer || answer.status === 408 || answer.status === 502) return false;
  if (answer.status < 200 || answer.status >= 300) return false;
  const body = answer.data;
  return typeof body === "object" && body !== null && (body as { error?: unknown }).error === false;
}

/** A sale is taken only when the server also hands back the recorded sale's `_id`. */
export function isTakenSaleAnswer(answer: AnswerLike | undefined | null): boolean {
  if (!isTakenAnswer(answer)) return false;
  const record = (answer!.data as { data?: unknown }).data;
  return typeof record === "object" && record !== null && Boolean((record as { _id?: unknown })._id);
}
