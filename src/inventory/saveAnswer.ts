import { acceptedWrite, type InventoryWriteAction } from "../core/stock";
import { toast } from "../core/toast";
import { NO_ANSWER_TEXT } from "../core/api";

export { NO_ANSWER_TEXT };

/**
 * The envelope of an accepted inventory save, or undefined. A refusal has had its message shown by
 * the REST client; a save that got no answer at all is said here, so the form is not left silent.
 */
export const acceptedSave = <T>(action: InventoryWriteAction<T> | undefined) => {
  if (!action) toast.error(NO_ANSWER_TEXT);
  return acceptedWrite(action);
};
