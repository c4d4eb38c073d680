import { readSetupCache, storeAnsweredPart, storedListOf, writeStamp } from "../../storage";
import type { UnknownAction } from "@reduxjs/toolkit";
import { customFieldActions, type AppThunk } from "../../store";
import { DataService } from "../client";
import { API } from "../endpoints";
import { outcomeOf } from "./answers";
import type { CustomField, SetupCustomFields } from "./setupTypes";

type ListKey = keyof SetupCustomFields;

interface ListRule<Ok extends UnknownAction, Err extends UnknownAction> {
  list: ListKey;
  path: string;
  ok: (fields: CustomField[]) => Ok;
  err: (failure: unknown) => Err;
  /** Whether an empty device list is good enough to answer for selling. */
  emptyServesSelling: boolean;
}

const deviceList = (list: ListKey): CustomField[] | undefined => {
  const stored = readSetupCache()?.customFields?.[list];
  return Array.isArray(stored) ? (stored as CustomField[]) : undefined;
};

/**
 * The shared rule of the custom-field lists: mode "sell" answers from the device copy, otherwise
 * fetch, write the fresh list into its place in `setupCache` (but for the fields the device wrote
 * while it was on its way; the list as stored is handed on), and fall back to the device copy
 * when the server cannot be reached.
 */
function customFieldList<Ok extends UnknownAction, Err extends UnknownAction>(rule: ListRule<Ok, Err>) {
  return (mode?: string): AppThunk<Promise<Ok | Err>> =>
    async (dispatch) => {
      const stored = deviceList(rule.list);
      if (mode === "sell" && stored && (rule.emptyServesSelling || stored.length > 0)) {
        return dispatch(rule.ok(stored));
      }
      const asked = writeStamp();
      const outcome = await outcomeOf<CustomField[]>(() => DataService.get(rule.path));
      if (outcome.kind === "failed") {
        const fallback = deviceList(rule.list);
        return fallback ? dispatch(rule.ok(fallback)) : dispatch(rule.err(outcome.failure));
      }
      if (outcome.kind === "refused") return dispatch(rule.err(outcome.envelope));
      const fields = Array.isArray(outcome.envelope.data) ? outcome.envelope.data : [];
      const written = storeAnsweredPart("customFields", fields, asked, rule.list);
      return dispatch(rule.ok(storedListOf(written, "customFields", fields, rule.list)));
    };
}

export const getPettyCashCategories = customFieldList({
  list: "patty_cash",
  path: API.customField.getAllPattyCash,
  ok: (fields) => customFieldActions.PattyCashList(fields),
  err: (failure) => customFieldActions.PattyCashListErr(failure),
  emptyServesSelling: false,
});

export const getAdditionalDetailFields = customFieldList({
  list: "addtional",
  path: API.customField.getAllAddtional,
  ok: (fields) => customFieldActions.AddtionalList(fields),
  err: (failure) => customFieldActions.AddtionalListErr(failure),
  emptyServesSelling: false,
});

export const getPaymentTypes = customFieldList({
  list: "paymnetType",
  path: API.customField.getAllPaymentType,
  ok: (fields) => customFieldActions.PaymnetTypeList(fields),
  err: (failure) => customFieldActions.PaymnetTypeListErr(failure),
  emptyServesSelling: false,
});

// A shop without tags is common, so an empty stored list is an answer, not a gap.
export const getTags = customFieldList({
  list: "tag",
  path: API.customField.getAllTag,
  ok: (fields) => customFieldActions.TagList(fields),
  err: (failure) => customFieldActions.TagListErr(failure),
  emptyServesSelling: true,
});

type DeleteAction =
  | ReturnType<typeof customFieldActions.CustomFieldDelete<unknown>>
  | ReturnType<typeof customFieldActions.CustomFieldDeleteErr<unknown>>;

/** Bulk delete; `setupCache` is not changed. Without an answer it returns nothing. */
export const deleteCustomFields =
  (body: { ids: string[] }): AppThunk<Promise<DeleteAction | undefined>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(API.customField.deleteAllCustomField, body));
    switch (outcome.kind) {
      case "ok":
        return dispatch(customFieldActions.CustomFieldDelete(outcome.envelope));
      case "refused":
        return dispatch(customFieldActions.CustomFieldDeleteErr(outcome.envelope));
      case "failed":
        dispatch(customFieldActions.CustomFieldDeleteErr(outcome.failure));
        return undefined;
    }
  };
