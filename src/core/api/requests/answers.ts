import type { ApiEnvelope } from "../types";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** The body of an answer when it is the server's envelope. */
export function envelopeOf<T = unknown>(answer: unknown): ApiEnvelope<T> | undefined {
  const body = isRecord(answer) ? answer.data : undefined;
  return isRecord(body) ? (body as unknown as ApiEnvelope<T>) : undefined;
}

/**
 * An answer that says nothing about the request: a gateway failure or time-out (408, 502), a
 * server failure, or a body that is not the server's envelope (a proxy's error page). Callers
 * treat it like no answer at all, never as a success.
 */
export function answerFailed(answer: unknown): boolean {
  const status = isRecord(answer) && typeof answer.status === "number" ? answer.status : 0;
  return status === 408 || status >= 500 || envelopeOf(answer) === undefined;
}

/** An answer in which the server refused the request. */
export const isRefused = (answer: unknown): boolean => envelopeOf(answer)?.error === true;

export type Outcome<T> =
  | { kind: "ok"; envelope: ApiEnvelope<T> }
  | { kind: "refused"; envelope: ApiEnvelope<T> }
  /** No usable answer: the failure, or the answer that told nothing. */
  | { kind: "failed"; failure: unknown };

/** One request judged the one way every request function here needs. */
export async function outcomeOf<T>(
  request: () => Promise<{ status: number; data: unknown }>,
): Promise<Outcome<T>> {
  let answer;
  try {
    answer = await request();
  } catch (failure) {
    return { kind: "failed", failure };
  }
  if (answerFailed(answer)) return { kind: "failed", failure: answer };
  const envelope = envelopeOf<T>(answer)!;
  return envelope.error === true ? { kind: "refused", envelope } : { kind: "ok", envelope };
}
