import { readSetupCache, storeAnsweredPart, storedListOf, writeStamp } from "../../storage";
import type { AppThunk } from "../../store";
import type { ApiEnvelope } from "../types";
import { DataService } from "../client";
import { API } from "../endpoints";
import { outcomeOf } from "./answers";

/**
 * The shop's printer setups. Mode "sell" answers from `setupCache.setUpPrinter` (an empty list
 * too); otherwise the list is fetched and written back, but for the setups the device wrote while
 * it was on its way, and the list as stored is given. Returns the list, the whole answer when
 * the server refused, or the device copy (nothing without one) when it could not be reached.
 */
export const getPrinterSetupList =
  (mode?: string): AppThunk<Promise<unknown[] | ApiEnvelope | undefined>> =>
  async () => {
    const stored = readSetupCache()?.setUpPrinter;
    if (mode === "sell" && Array.isArray(stored)) return stored;
    const asked = writeStamp();
    const outcome = await outcomeOf<unknown[]>(() => DataService.get(API.printer.setUpList));
    if (outcome.kind === "failed") return readSetupCache()?.setUpPrinter;
    if (outcome.kind === "refused") return outcome.envelope;
    const list = Array.isArray(outcome.envelope.data) ? outcome.envelope.data : [];
    return storedListOf(storeAnsweredPart("setUpPrinter", list, asked), "setUpPrinter", list);
  };
