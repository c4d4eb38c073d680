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
  type Case,
  type StoreRecord,
  type TypeTable,
} from "./sliceKit";

// The five option slices (variants, addons, their groups and item groups) answer the same
// requests — list, by id, delete, add and, for four of them, the two import steps — and differ
// in names only. The names are not quite regular (two add creators keep an old misspelling, the
// record travels under three spellings), so the irregular ones are given, not derived.

const fail = put<StoreRecord>("err");

type OptionRequest = "LIST" | "BY_ID" | "DELETE" | "ADD";
type OptionTexts<P extends string> = `${P}_${OptionRequest}` | `${P}_${OptionRequest}_ERR`;
type ImportTexts<P extends string, V extends string> =
  V | `${P}_IMPORT_PREVIEW_ERR` | `${P}_IMPORT_DATA` | `${P}_IMPORT_DATA_ERR`;

/** What a slice keeps: the list twice, the record last read or saved, the last deletion. */
export type OptionState<N extends string, F extends string = Uncapitalize<N>> = {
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
  A extends string,
  B extends string,
  D extends string,
  Ok extends boolean,
> {
  /** Text prefix: `VARIANT` gives `VARIANT_LIST`, `VARIANT_BY_ID_ERR`, … */
  texts: P;
  /**
   * Creator and field stem: `Variant` gives the creators `VariantList`, `Variant`, `VariantAdd`,
   * `VariantAddErr`, … and the fields `mainVariantList`, `variantList` (shown) and `variantData`.
   */
  name: N;
  /** The add creator's name where it is not the stem's (two keep an old misspelling). */
  add?: A;
  /** The action field the record travels in: read by id, and saved. */
  carries: { byId: B; add: D };
  /** The add creators also carry `error: false` / `error: true`, which their screens test. */
  addOk?: Ok;
}

type WithImports<V extends string, T> = [V] extends [never] ? unknown : T;

/**
 * The action table and reducer of an option slice. With `preview` (the preview text, whose
 * spelling varies) it also takes the two import steps, their answers in `PreviewList` and
 * `PreviewData`.
 */
export function optionSlice<
  const P extends string,
  const N extends string,
  const B extends string,
  const D extends string,
  const A extends string = `${N}Add`,
  Ok extends boolean = false,
  const V extends string = never,
>({
  texts,
  name,
  add = `${name}Add` as A,
  carries,
  addOk,
  preview,
}: OptionSliceSpec<P, N, A, B, D, Ok> & { preview?: V }) {
  const field = name.charAt(0).toLowerCase() + name.slice(1);
  const text = (request: string) => `${texts}_${request}`;
  // Inside, texts and fields are loose: they come from the stems, and the types that callers
  // see are built from the same stems.
  const record = `${field}Data`;
  const actions: Record<string, unknown> = {
    [`${name}List`]: carry(text("LIST"), "payload"),
    [`${name}ListErr`]: carry(text("LIST_ERR"), "err"),
    [name]: carry(text("BY_ID"), carries.byId),
    [`${name}Err`]: carry(text("BY_ID_ERR"), "err"),
    [`${name}Delete`]: carry(text("DELETE"), "deletedItem"),
    [`${name}DeleteErr`]: carry(text("DELETE_ERR"), "err"),
    [add]: addOk ? carryOk(text("ADD"), carries.add) : carry(text("ADD"), carries.add),
    [`${name}AddErr`]: addOk ? carryErr(text("ADD_ERR")) : carry(text("ADD_ERR"), "err"),
  };
  // A function, so that each store starts from lists of its own.
  const initial = (): StoreRecord => ({
    [`main${name}List`]: [],
    [`${field}List`]: [],
    searchText: "",
    [record]: {},
    deletedItem: {},
    ...(preview === undefined ? {} : { PreviewList: [], PreviewData: {} }),
  });
  const cases: Record<string, Case<StoreRecord>> = {
    [text("LIST")]: putCopies("payload", `main${name}List`, `${field}List`),
    [text("LIST_ERR")]: fail,
    [text("BY_ID")]: putAs({ [record]: carries.byId }),
    [text("BY_ID_ERR")]: fail,
    [text("DELETE")]: put("deletedItem"),
    [text("DELETE_ERR")]: fail,
    [text("ADD")]: putAs({ [record]: carries.add }),
    [text("ADD_ERR")]: fail,
  };
  if (preview !== undefined) {
    Object.assign(actions, {
      [`${name}ImportPreview`]: carry(preview, "PreviewList"),
      [`${name}ImportPreviewErr`]: carry(text("IMPORT_PREVIEW_ERR"), "err"),
      [`${name}ImportData`]: carry(text("IMPORT_DATA"), "PreviewData"),
      [`${name}ImportDataErr`]: carry(text("IMPORT_DATA_ERR"), "err"),
    });
    Object.assign(cases, {
      [preview]: put("PreviewList"),
      [text("IMPORT_PREVIEW_ERR")]: fail,
      [text("IMPORT_DATA")]: put("PreviewData"),
      [text("IMPORT_DATA_ERR")]: fail,
    });
  }
  // Every text the slice answers is a type constant of its table, spelled as its name.
  const types = typeTable(...Object.keys(cases));
  return {
    actions: { ...types, ...actions } as unknown as OptionActions<P, N, A, B, D, Ok> &
      WithImports<V, ImportActions<P, N, V>>,
    reducer: sliceReducer(initial, cases) as unknown as Reducer<
      OptionState<N> & WithImports<V, ImportState>,
      UnknownAction
    >,
  };
}
