import { readSetupCache, updateSetupCache } from "../../storage";
import type { AppThunk } from "../../store";
import type { ApiEnvelope } from "../types";
import { DataService } from "../client";
import { API } from "../endpoints";
import { outcomeOf } from "./answers";

/**
 * The shop's printer setups. Mode "sell" answers from `setupCache.setUpPrinter` (an empty list
 * too); otherwise the list is fetched and written back. Returns the list, the whole answer when
 * the server refused, or the device copy (nothing without one) when it could not be reached.
 */
export const getPrinterSetupList =
  (mode?: string): AppThunk<Promise<unknown[] | ApiEnvelope | undefined>> =>
  async () => {
    const stored = readSetupCache()?.setUpPrinter;
    if (mode === "sell" && Array.isArray(stored)) return stored;
    const outcome = await outcomeOf<unknown[]>(() => DataService.get(API.printer.setUpList));
    if (outcome.kind === "failed") return readSetupCache()?.setUpPrinter;
    if (outcome.kind === "refused") return outcome.envelope;
    const list = Array.isArray(outcome.envelope.data) ? outcome.envelope.data : [];
    updateSetupCache((cache) => (cache ? { ...cache, setUpPrinter: list } : undefined));
    return list;
  };
