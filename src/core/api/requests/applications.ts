import { setItem, setItemUnlessWrittenSince, type WriteStamp } from "../../storage";
import type { AppThunk } from "../../store";
import { API } from "../endpoints";
import { DataService } from "../client";
import { outcomeOf } from "./answers";
import type { ApplicationFlags, Register } from "./setupTypes";

/** The ten app-flag device keys, in the order they are copied. */
export const APP_FLAG_KEYS = [
  "bingage_enable",
  "create_receipt_while_fullfilling_booking",
  "dyno_api_enable",
  "hotel_enable",
  "pettycash_enable",
  "pricebook_enable",
  "qrCode_enable",
  "waiter_app_enable",
  "inventrory_app_enable",
  "report_analytics",
] as const;

export type AppFlagKey = (typeof APP_FLAG_KEYS)[number];

/**
 * What `getApplication` found: the register's app record, `null` when the server answered that it
 * has none (an empty list, or its "no data" refusal), "refused" for any other refusal, or `false`
 * when no answer came and nothing is known.
 */
export type ApplicationLookup = ApplicationFlags | null | "refused" | false;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * The one rule that mirrors a register's app record into the ten flag keys. A flag the record
 * holds stores its `enable`; a flag it lacks keeps its key. A register without a record, and a
 * refused lookup, have every app off. A failed lookup (`false`) changes nothing: the flags the device last knew stay, so a
 * bad connection does not switch off the apps a shop relies on. Given `since` (the moment a
 * refresh asked for the record), a flag the device wrote after it keeps the device's value.
 */
export function applyApplicationFlags(record: ApplicationLookup | undefined, since?: WriteStamp): void {
  if (record === false) return;
  const write = (key: string, value: boolean) =>
    since === undefined ? setItem(key, value) : setItemUnlessWrittenSince(key, value, since);
  if (!isRecord(record)) {
    for (const key of APP_FLAG_KEYS) write(key, false);
    return;
  }
  for (const key of APP_FLAG_KEYS) {
    const flag = record[key];
    if (flag === undefined) continue;
    write(key, isRecord(flag) ? flag.enable === true : flag === true);
  }
}

/**
 * Switches apps of a register: the record holds the flags to change, each as {`enable`}.
 * Returns the saved record (also kept in the device key `application`), or false when the
 * server refused or could not be reached.
 */
export const addApplication =
  (
    changes: ApplicationFlags,
    register?: Pick<Register, "_id"> | null,
  ): AppThunk<Promise<ApplicationFlags | false>> =>
  async () => {
    const body: ApplicationFlags = { ...changes };
    if (register?._id) body.register_id = register._id;
    const outcome = await outcomeOf<ApplicationFlags>(() =>
      DataService.post(API.application.addApplication, body),
    );
    if (outcome.kind !== "ok") return false;
    setItem("application", outcome.envelope.data);
    return outcome.envelope.data;
  };

/**
 * The register's first app record; null when the server says it has none; "refused" for another
 * refusal (the app store keeps its flags then, the sign-in and refreshes turn the apps off);
 * false when it did not answer.
 */
export const getApplication =
  (register?: Pick<Register, "_id"> | null): AppThunk<Promise<ApplicationLookup>> =>
  async () => {
    if (!register?._id) return false;
    const outcome = await outcomeOf(() =>
      DataService.get(
        `${API.application.getApplicationById}/?register_id=${encodeURIComponent(register._id)}`,
      ),
    );
    if (outcome.kind === "failed") return false;
    // "No data" is the server's way of saying the register never switched an app.
    if (outcome.kind === "refused") return outcome.envelope.messageCode === "NO_DATA_FOUND" ? null : "refused";
    const found = outcome.envelope.data;
    const first = Array.isArray(found) ? found[0] : found;
    return isRecord(first) ? (first as ApplicationFlags) : null;
  };
