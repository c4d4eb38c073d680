import type { Outcome } from "../../core/api/requests";

/** How a bulk delete of a settings list ended. */
export type DeleteEnd = "deleted" | "refused" | "noAnswer";

export const deleteEnd = (outcome: Outcome<unknown>): DeleteEnd =>
  outcome.kind === "ok" ? "deleted" : outcome.kind === "refused" ? "refused" : "noAnswer";
