import { useCallback } from "react";
import { useSubmitOnce } from "../core/signin";
import type { PurchaseAnswer } from "../core/stock";
import { toast } from "../core/toast";
import { NO_ANSWER_TEXT } from "../core/api";

export { NO_ANSWER_TEXT };

/**
 * Whether a purchase save was taken. The REST client has already shown the message of a refusal
 * with an error status; a refusal inside a good status shows its message here, except
 * "ALREADY_EXIST". No usable answer at all (none, 408, 502, 5xx) says that nothing was saved.
 */
export function savedOrToast(answer: PurchaseAnswer<unknown>, { noAnswer = true } = {}): boolean {
  if (answer === false) {
    if (noAnswer) toast.error(NO_ANSWER_TEXT);
    return false;
  }
  if (answer.error === false) return true;
  const shownByClient = typeof answer.statusCode === "number" && answer.statusCode >= 400;
  if (!shownByClient && answer.messageCode !== "ALREADY_EXIST" && answer.message) toast.error(answer.message);
  return false;
}

/**
 * The save of a purchase form: one request at a time (a second Submit while one runs sends
 * nothing), `onSaved` only for a taken save, the messages of `savedOrToast` otherwise.
 */
export function usePurchaseSave() {
  const { busy, once } = useSubmitOnce();
  const save = useCallback(
    (request: () => Promise<PurchaseAnswer<unknown>>, onSaved: () => void) =>
      once(async () => {
        if (savedOrToast(await request())) onSaved();
      }),
    [once],
  );
  return { saving: busy, save };
}
