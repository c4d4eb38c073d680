import type { RefObject } from "react";
import { toast } from "../../core/toast";
import { NO_ANSWER } from "./messages";

export interface LeaveWhenSavedSteps {
  shown: RefObject<boolean>;
  /** Reads the list afresh into the device copy. */
  reread: () => Promise<unknown>;
  leave: () => void;
}

/**
 * The end of a settings form's save. No answer says so; a refusal keeps the form (the REST client
 * toasted why). An accepted save reads the list again, then leaves for it whatever the read brings,
 * so a second Save can never make a second record.
 */
export async function leaveWhenSaved<Action>(
  action: Action | undefined,
  accepted: (action: Action) => boolean,
  { shown, reread, leave }: LeaveWhenSavedSteps,
): Promise<void> {
  if (!action) {
    if (shown.current) toast.error(NO_ANSWER);
    return;
  }
  if (!accepted(action)) return;
  await reread();
  if (shown.current) leave();
}
