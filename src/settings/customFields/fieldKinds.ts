import {
  getAdditionalDetailFields,
  getPaymentTypes,
  getPettyCashCategories,
  getTags,
  type CustomField,
} from "../../core/api/requests";
import type { AppThunk } from "../../core/store";

type Getter = (mode?: string) => AppThunk<Promise<unknown>>;
/** The four getters under one type, so a kind's list is read the same way whichever it is. */
const reader = (getter: Getter): Getter => getter;

export type FieldType = "payment_type" | "petty_cash_category" | "additional_detail" | "tag";

/** A custom field as the lists and the form read it. */
export interface Field extends CustomField {
  _id: string;
}

/** The four kinds side by side: tab, device list, getter and the action field of its list. */
export const FIELD_KINDS = [
  {
    type: "payment_type",
    tab: "PAYMENT_TYPES",
    label: "Payment Types",
    list: "paymnetType",
    getter: reader(getPaymentTypes),
    actionField: "PaymentTypeList",
    question: "Are you sure you want to delete selected payment types ?",
  },
  {
    type: "petty_cash_category",
    tab: "PETTYCASH",
    label: "Petty Cash Categories",
    list: "patty_cash",
    getter: reader(getPettyCashCategories),
    actionField: "PattyCashList",
    question: "Are you sure you want to delete selected petty cash categories ?",
  },
  {
    type: "additional_detail",
    tab: "ADDITIONAL",
    label: "Additional Details",
    list: "addtional",
    getter: reader(getAdditionalDetailFields),
    actionField: "AddtionalList",
    question: "Are you sure you want to delete selected additional details ?",
  },
  {
    type: "tag",
    tab: "TAG",
    label: "Tags",
    list: "tag",
    getter: reader(getTags),
    actionField: "TagList",
    question: "Are you sure you want to delete selected tags ?",
  },
] as const;

export type FieldKind = (typeof FIELD_KINDS)[number];

/** The kind of a route or query type; anything else is no kind. */
export const kindOf = (type: string | null | undefined): FieldKind | undefined =>
  FIELD_KINDS.find((kind) => kind.type === type);

/** The list of a getter's action, or nothing when it gave none. */
export const fieldsOf = (action: unknown, kind: FieldKind): Field[] | undefined => {
  const list = (action as Record<string, unknown>)[kind.actionField];
  return Array.isArray(list) ? (list as Field[]) : undefined;
};

/** The five tag colours, the chip colour the form shows for each and a text colour that reads on it. */
export const TAG_COLOURS = [
  { value: "Red", chip: "#f50", text: "#000" },
  { value: "Blue", chip: "#4169E1", text: "#fff" },
  { value: "Green", chip: "#2E8B57", text: "#000" },
  { value: "Orange", chip: "#FF8C00", text: "#000" },
  { value: "Purple", chip: "#800080", text: "#fff" },
] as const;

export const CUSTOM_FIELD_PATHS = {
  listOf: (type: string) => `/settings/custom-fields?type=${type}`,
  addOf: (type: string) => `/settings/custom-fields/add/${type}`,
} as const;
