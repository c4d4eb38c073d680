import {
  carry,
  carryErr,
  carryOk,
  put,
  sliceReducer,
  typeTable,
  type Carry,
  type CarryErr,
  type CarryOk,
  type Cases,
  type TypeTable,
} from "./sliceKit";

// Several settings and staff slices hold one kind of record with the same four requests: add,
// list, read by id and delete. Their texts, creators and fields differ only by two stems — the
// text prefix (`CASHIERS`) and the name stem (`cashiers`) — so one builder makes them all.

type Request = "ADD" | "LIST" | "ID" | "DELETED";
type RecordTexts<P extends string> = `${P}_${Request}` | `${P}_${Request}_ERR`;
/** The slice fields the four answers go to; a failure goes to `err`. */
export type RecordFields<N extends string> = `${N}Data` | `${N}List` | `${N}IdData` | `${N}DeletedData`;

/** The common shape: the list and the by-id record from the start, the other answers once they come. */
export type RecordState<N extends string> = { [K in `${N}List` | `${N}IdData`]: unknown } & {
  [K in `${N}Data` | `${N}DeletedData`]?: unknown;
} & { err?: unknown };

type RecordCreators<P extends string, N extends string, AddOk extends boolean> = {
  [C in `${N}Add`]: AddOk extends true ? CarryOk<`${P}_ADD`, `${N}Data`> : Carry<`${P}_ADD`, `${N}Data`>;
} & {
  [C in `${N}AddErr`]: AddOk extends true ? CarryErr<`${P}_ADD_ERR`> : Carry<`${P}_ADD_ERR`, "err">;
} & { [C in `${N}List`]: Carry<`${P}_LIST`, `${N}List`> } & {
  [C in `${N}ListErr`]: Carry<`${P}_LIST_ERR`, "err">;
} & { [C in `${N}Id`]: Carry<`${P}_ID`, `${N}IdData`> } & {
  [C in `${N}IdErr`]: Carry<`${P}_ID_ERR`, "err">;
} & {
  [C in `${N}Delete`]: Carry<`${P}_DELETED`, `${N}DeletedData`>;
} & { [C in `${N}DeleteErr`]: Carry<`${P}_DELETED_ERR`, "err"> };

export type RecordActions<P extends string, N extends string, AddOk extends boolean> = TypeTable<
  RecordTexts<P>
> &
  RecordCreators<P, N, AddOk>;

interface RecordSliceSpec<P extends string, N extends string, AddOk extends boolean, S> {
  /** Text prefix: `CASHIERS` gives `CASHIERS_ADD`, `CASHIERS_LIST_ERR`, … */
  texts: P;
  /** Name stem: `cashiers` gives the creators `cashiersAdd`, `cashiersListErr`, … and the fields `cashiersData`, … */
  name: N;
  /** The add creators also carry `error: false` / `error: true`, which their screens test. */
  addOk?: AddOk;
  initial: () => S;
}

/** A stem that does not name the slice's own fields is a compile error that lists them. */
type FieldsOf<S, N extends string> = [Exclude<RecordFields<N>, keyof S>] extends [never]
  ? unknown
  : { missingFields: Exclude<RecordFields<N>, keyof S> };

/**
 * The action table and reducer of a one-record slice. Each answer goes into its own field under
 * the name it travels with, each failure into `err`; a slice with more requests spreads its own
 * creators and cases beside these.
 */
export function recordSlice<
  const P extends string,
  const N extends string,
  S extends { [F in RecordFields<N> | "err"]?: unknown },
  AddOk extends boolean = false,
>({ texts, name, addOk, initial }: RecordSliceSpec<P, N, AddOk, S> & FieldsOf<S, N>, more: Cases<S> = {}) {
  const text = <R extends string>(request: R) => `${texts}_${request}` as const;
  const types = typeTable(
    text("ADD"),
    text("ADD_ERR"),
    text("LIST"),
    text("LIST_ERR"),
    text("ID"),
    text("ID_ERR"),
    text("DELETED"),
    text("DELETED_ERR"),
  );
  const field = <F extends string>(suffix: F) => `${name}${suffix}` as const;
  const actions = {
    ...types,
    [field("Add")]: addOk ? carryOk(text("ADD"), field("Data")) : carry(text("ADD"), field("Data")),
    [field("AddErr")]: addOk ? carryErr(text("ADD_ERR")) : carry(text("ADD_ERR"), "err"),
    [field("List")]: carry(text("LIST"), field("List")),
    [field("ListErr")]: carry(text("LIST_ERR"), "err"),
    [field("Id")]: carry(text("ID"), field("IdData")),
    [field("IdErr")]: carry(text("ID_ERR"), "err"),
    [field("Delete")]: carry(text("DELETED"), field("DeletedData")),
    [field("DeleteErr")]: carry(text("DELETED_ERR"), "err"),
  } as unknown as RecordActions<P, N, AddOk>;

  // The fields are named after the stem, which `FieldsOf` ties to the slice's own.
  const into = (suffix: string) => put<S>(field(suffix) as keyof S & string);
  const fail = put<S>("err" as keyof S & string);
  const reducer = sliceReducer(initial, {
    [text("ADD")]: into("Data"),
    [text("ADD_ERR")]: fail,
    [text("LIST")]: into("List"),
    [text("LIST_ERR")]: fail,
    [text("ID")]: into("IdData"),
    [text("ID_ERR")]: fail,
    [text("DELETED")]: into("DeletedData"),
    [text("DELETED_ERR")]: fail,
    ...more,
  });
  return { actions, reducer };
}
