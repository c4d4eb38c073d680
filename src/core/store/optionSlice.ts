import type { Reducer, UnknownAction } from "@reduxjs/toolkit";
import {
  carry,
  carryErr,
  carryOk,
  put,
  putAs,
  putCopies,
  sliceReducer,
  typeTable,
  type Carry,
  type CarryErr,
  type CarryOk,
  type Cases,
  type StoreRecord,
  type TypeTable,
} from "./sliceKit";

const fail = put<StoreRecord>("err");

// The five option slices (variants, addons, their groups and item groups) answer the same
// requests — list, by id, delete, add and, for four of them, the two import steps — and differ
// in names only. The names are not quite regular (two add creators keep an old misspelling, the
// record travels under three spellings), so the irregular ones are given, not derived.

type OptionRequest = "LIST" | "BY_ID" | "DELETE" | "ADD";
type OptionTexts<P extends string> = `${P}_${OptionRequest}` | `${P}_${OptionRequest}_ERR`;
type ImportTexts<P extends string, V extends string> =
  V | `${P}_IMPORT_PREVIEW_ERR` | `${P}_IMPORT_DATA` | `${P}_IMPORT_DATA_ERR`;

/** What a slice keeps: the list twice, the record last read or saved, the last deletion. */
export type OptionState<N extends string, F extends string> = {
  [K in `main${N}List` | `${F}List`]: StoreRecord[];
} & { [K in `${F}Data`]: unknown } & { searchText: string; deletedItem: unknown; err?: unknown };

/** The two import steps' answers, in the slices that import. */
export interface ImportState {
  PreviewList: unknown;
  PreviewData: unknown;
}

type OptionActions<
  P extends string,
  N extends string,
  A extends string,
  B extends string,
  D extends string,
  Ok extends boolean,
> = TypeTable<OptionTexts<P>> & { [C in `${N}List`]: Carry<`${P}_LIST`, "payload"> } & {
  [C in `${N}ListErr`]: Carry<`${P}_LIST_ERR`, "err">;
} & { [C in N]: Carry<`${P}_BY_ID`, B> } & { [C in `${N}Err`]: Carry<`${P}_BY_ID_ERR`, "err"> } & {
  [C in `${N}Delete`]: Carry<`${P}_DELETE`, "deletedItem">;
} & { [C in `${N}DeleteErr`]: Carry<`${P}_DELETE_ERR`, "err"> } & {
  [C in A]: Ok extends true ? CarryOk<`${P}_ADD`, D> : Carry<`${P}_ADD`, D>;
} & { [C in `${N}AddErr`]: Ok extends true ? CarryErr<`${P}_ADD_ERR`> : Carry<`${P}_ADD_ERR`, "err"> };

type ImportActions<P extends string, N extends string, V extends string> = TypeTable<ImportTexts<P, V>> & {
  [C in `${N}ImportPreview`]: Carry<V, "PreviewList">;
} & { [C in `${N}ImportPreviewErr`]: Carry<`${P}_IMPORT_PREVIEW_ERR`, "err"> } & {
  [C in `${N}ImportData`]: Carry<`${P}_IMPORT_DATA`, "PreviewData">;
} & { [C in `${N}ImportDataErr`]: Carry<`${P}_IMPORT_DATA_ERR`, "err"> };

interface OptionSliceSpec<
  P extends string,
  N extends string,
  F extends string,
  A extends string,
  B extends string,
  D extends string,
  Ok extends boolean,
> {
  /** Text prefix: `VARIANT` gives `VARIANT_LIST`, `VARIANT_BY_ID_ERR`, … */
  texts: P;
  /** Creator stem and main list: `Variant` gives `VariantList`, `Variant`, `VariantAddErr`, `mainVariantList`. */
  name: N;
  /** Field stem: `variant` gives the shown list `variantList` and the record `variantData`. */
  field: F;
  /** The add creator's own name. */
  add: A;
  /** The action field the record travels in: read by id, and saved. */
  carries: { byId: B; add: D };
  /** The add creators also carry `error: false` / `error: true`, which their screens test. */
  addOk?: Ok;
}

const optionParts = <
  const P extends string,
  const N extends string,
  const F extends string,
  const A extends string,
  const B extends string,
  const D extends string,
  Ok extends boolean = false,
>({
  texts,
  name,
  field,
  add,
  carries,
  addOk,
}: OptionSliceSpec<P, N, F, A, B, D, Ok>) => {
  const text = <R extends string>(request: R) => `${texts}_${request}` as const;
  const types = typeTable(
    text("LIST"),
    text("LIST_ERR"),
    text("BY_ID"),
    text("BY_ID_ERR"),
    text("DELETE"),
    text("DELETE_ERR"),
    text("ADD"),
    text("ADD_ERR"),
  );
  const actions = {
    ...types,
    [`${name}List`]: carry(text("LIST"), "payload"),
    [`${name}ListErr`]: carry(text("LIST_ERR"), "err"),
    [name]: carry(text("BY_ID"), carries.byId),
    [`${name}Err`]: carry(text("BY_ID_ERR"), "err"),
    [`${name}Delete`]: carry(text("DELETE"), "deletedItem"),
    [`${name}DeleteErr`]: carry(text("DELETE_ERR"), "err"),
    [add]: addOk ? carryOk(text("ADD"), carries.add) : carry(text("ADD"), carries.add),
    [`${name}AddErr`]: addOk ? carryErr(text("ADD_ERR")) : carry(text("ADD_ERR"), "err"),
  } as unknown as OptionActions<P, N, A, B, D, Ok>;

  // Inside, the record is loose: its field names come from the stems, and the callers' state
  // type is built from the same stems.
  const record = `${field}Data`;
  const initial = (): StoreRecord => ({
    [`main${name}List`]: [],
    [`${field}List`]: [],
    searchText: "",
    [record]: {},
    deletedItem: {},
  });
  const cases: Cases<StoreRecord> = {
    [text("LIST")]: putCopies("payload", `main${name}List`, `${field}List`),
    [text("LIST_ERR")]: fail,
    [text("BY_ID")]: putAs({ [record]: carries.byId }),
    [text("BY_ID_ERR")]: fail,
    [text("DELETE")]: put("deletedItem"),
    [text("DELETE_ERR")]: fail,
    [text("ADD")]: putAs({ [record]: carries.add }),
    [text("ADD_ERR")]: fail,
  };
  return { actions, initial, cases };
};

/** A slice without the import steps. */
export function optionSlice<
  const P extends string,
  const N extends string,
  const F extends string,
  const A extends string,
  const B extends string,
  const D extends string,
  Ok extends boolean = false,
>(spec: OptionSliceSpec<P, N, F, A, B, D, Ok>) {
  const { actions, initial, cases } = optionParts(spec);
  return {
    actions,
    reducer: sliceReducer(initial, cases) as unknown as Reducer<OptionState<N, F>, UnknownAction>,
  };
}

/**
 * A slice with the two import steps: a preview (text `preview`, whose spelling varies) and the
 * import itself, their answers in `PreviewList` and `PreviewData`.
 */
export function importingOptionSlice<
  const P extends string,
  const N extends string,
  const F extends string,
  const A extends string,
  const B extends string,
  const D extends string,
  const V extends string,
  Ok extends boolean = false,
>(spec: OptionSliceSpec<P, N, F, A, B, D, Ok> & { preview: V }) {
  const { texts, name, preview } = spec;
  const parts = optionParts(spec);
  const types = typeTable<ImportTexts<P, V>>(
    preview,
    `${texts}_IMPORT_PREVIEW_ERR` as const,
    `${texts}_IMPORT_DATA` as const,
    `${texts}_IMPORT_DATA_ERR` as const,
  );
  const actions = {
    ...parts.actions,
    ...types,
    [`${name}ImportPreview`]: carry(preview, "PreviewList"),
    [`${name}ImportPreviewErr`]: carry(`${texts}_IMPORT_PREVIEW_ERR` as const, "err"),
    [`${name}ImportData`]: carry(`${texts}_IMPORT_DATA` as const, "PreviewData"),
    [`${name}ImportDataErr`]: carry(`${texts}_IMPORT_DATA_ERR` as const, "err"),
  } as unknown as OptionActions<P, N, A, B, D, Ok> & ImportActions<P, N, V>;

  const initial = () => ({ ...parts.initial(), PreviewList: [], PreviewData: {} });
  const reducer = sliceReducer(initial, {
    ...parts.cases,
    [preview]: put("PreviewList"),
    [`${texts}_IMPORT_PREVIEW_ERR`]: fail,
    [`${texts}_IMPORT_DATA`]: put("PreviewData"),
    [`${texts}_IMPORT_DATA_ERR`]: fail,
  }) as unknown as Reducer<OptionState<N, F> & ImportState, UnknownAction>;
  return { actions, reducer };
}
