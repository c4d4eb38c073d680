import type { StoreRecord } from "../../core/store";

/** A table an open table cart can be moved to; the table plan builds them. */
export interface SwapTarget extends StoreRecord {
  swapTableName?: unknown;
  this_index?: unknown;
  swapCustum?: unknown;
  roomDetails?: unknown;
}

/** One area of the table plan as the plan hands it over. */
export interface TableAreaHandOver extends StoreRecord {
  name?: unknown;
  status?: unknown;
  rows?: unknown;
}
