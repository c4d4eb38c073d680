import { API, DataService } from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import {
  readSetupCache,
  storeAnsweredPart,
  storedListOf,
  writeBuyOneGetOneRules,
  writeStamp,
} from "../../core/storage";
import { discountRulesActions, type AppThunk } from "../../core/store";

/** A discount rule as the server keeps it; numbers typed in the wizard travel as their text. */
export interface DiscountRule {
  _id: string;
  coupon_code: string;
  discount_type?: string;
  level?: string;
  registers?: string[];
  start_date?: string;
  end_date?: string | null;
  happy_hours_time?: string | null;
  days_of_week?: string[];
  apply_automatically?: boolean;
  discount?: number | string;
  minimum_order?: number | string;
  buy_products?: string[];
  buy_categories?: string[];
  get_products?: string[];
  get_categories?: string[];
  buy_quantity?: number | string;
  get_quantity?: number | string;
  apply_discount_only_once_per_order?: boolean;
  status?: string;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const cachedRules = (): DiscountRule[] | undefined => {
  const list = readSetupCache()?.discountRules;
  return Array.isArray(list) ? (list as DiscountRule[]) : undefined;
};

export type SaveRuleAction = { type: string; DiscountRulesData?: DiscountRule; err?: unknown };

/** PUT (with an id: only the fields given change) or POST; without an answer it gives nothing. */
export const saveDiscountRule =
  (rule: Partial<DiscountRule>, id?: string): AppThunk<Promise<SaveRuleAction | undefined>> =>
  async (dispatch) => {
    const path = API.discountRules.addDiscountRules;
    const outcome = await outcomeOf<DiscountRule>(() =>
      id ? DataService.put(`${path}/${encodeURIComponent(id)}`, rule) : DataService.post(path, rule),
    );
    if (outcome.kind === "ok") return dispatch(discountRulesActions.DiscountRulesAdd(outcome.envelope.data));
    if (outcome.kind === "refused") return dispatch(discountRulesActions.DiscountRulesAddErr(outcome.envelope.data));
    dispatch(discountRulesActions.DiscountRulesAddErr(outcome.failure));
    return undefined;
  };

/** A save the server took: a saved rule that is no error. */
export const ruleSaved = (action: SaveRuleAction | undefined): DiscountRule | undefined => {
  const saved = action?.DiscountRulesData;
  return isRecord(saved) && saved.error !== true ? saved : undefined;
};

type ListAction = { type: string; DiscountRulesList?: DiscountRule[]; err?: unknown };

/**
 * The shop's rules. "sell" answers a non-empty device list. A list from the server replaces the
 * device copy (but for the rules the device wrote while it was on its way, shown as stored) and rewrites the cart's buy-one-get-one rules; no usable answer hands on the
 * device list (an empty one too) and leaves it as it is.
 */
export const fetchDiscountRules =
  (mode?: string): AppThunk<Promise<ListAction>> =>
  async (dispatch) => {
    const stored = cachedRules();
    if (mode === "sell" && stored && stored.length > 0) return dispatch(discountRulesActions.DiscountRulesList(stored));
    const asked = writeStamp();
    const outcome = await outcomeOf<DiscountRule[]>(() => DataService.get(API.discountRules.getAlldiscountRules));
    if (outcome.kind === "refused") {
      writeBuyOneGetOneRules();
      return dispatch(discountRulesActions.DiscountRulesListErr(outcome.envelope));
    }
    if (outcome.kind === "ok" && Array.isArray(outcome.envelope.data)) {
      const list = outcome.envelope.data;
      const written = storeAnsweredPart("discountRules", list, asked);
      writeBuyOneGetOneRules(written ?? readSetupCache());
      return dispatch(discountRulesActions.DiscountRulesList(storedListOf(written, "discountRules", list)));
    }
    const fallback = cachedRules();
    return dispatch(
      fallback
        ? discountRulesActions.DiscountRulesList(fallback)
        : discountRulesActions.DiscountRulesListErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope),
    );
  };

/** A rule from the server; without an answer it gives nothing. */
export const fetchDiscountRuleById =
  (id: string): AppThunk<Promise<{ type: string; DiscountRulesIdData?: DiscountRule; err?: unknown } | undefined>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<DiscountRule>(() =>
      DataService.get(`${API.discountRules.getDiscountRulesById}/${encodeURIComponent(id)}`),
    );
    if (outcome.kind === "ok" && isRecord(outcome.envelope.data))
      return dispatch(discountRulesActions.DiscountRulesId(outcome.envelope.data));
    const action = dispatch(
      discountRulesActions.DiscountRulesIdErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope),
    );
    return outcome.kind === "failed" ? undefined : action;
  };

export const deleteDiscountRules =
  (body: { ids: string[] }): AppThunk<Promise<{ type: string; DiscountRulesDeletedData?: unknown; err?: unknown }>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(API.discountRules.deleteAllDiscountRules, body));
    if (outcome.kind === "ok") return dispatch(discountRulesActions.DiscountRulesDelete(outcome.envelope));
    return dispatch(
      discountRulesActions.DiscountRulesDeleteErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope),
    );
  };
