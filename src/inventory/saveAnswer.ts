import { acceptedWrite, type InventoryWriteAction } from "../core/stock";
import { toast } from "../core/toast";

export const NO_ANSWER_TEXT = "The server could not be reached. Nothing was changed.";

/**
 * The envelope of an accepted inventory save, or undefined. A refusal has had its message shown by
 * the REST client; a save that got no answer at all is said here, so the form is not left silent.
 */
export const acceptedSave = <T>(action: InventoryWriteAction<T> | undefined) => {
  if (!action) toast.error(NO_ANSWER_TEXT);
  return acceptedWrite(action);
};
