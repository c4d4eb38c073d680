import type { Reducer, UnknownAction } from "@reduxjs/toolkit";

/** A record from the server as a slice keeps it: whole, without looking inside. */
export type StoreRecord = Record<string, unknown>;

/** Type constants whose text equals their name: `typeTable("A", "B")` is `{ A: "A", B: "B" }`. */
export type TypeTable<K extends string> = { readonly [P in K]: P };

export function typeTable<const K extends string>(...names: K[]): TypeTable<K> {
  return Object.fromEntries(names.map((name) => [name, name])) as TypeTable<K>;
}

// Creators. Screens read the payload field of the action that a dispatch hands back, so each
// creator keeps the caller's value type under its field name.

export const bare =
  <K extends string>(type: K) =>
  () => ({ type });

/** The creator types, for builders that name their creators from stems. */
export type Carry<K extends string, F extends string> = <V>(value: V) => { type: K } & { [P in F]: V };
export type CarryOk<K extends string, F extends string> = <V>(
  value: V,
) => { type: K; error: false } & { [P in F]: V };
export type CarryErr<K extends string> = <E>(err: E) => { type: K; error: true; err: E };

export const carry =
  <K extends string, F extends string>(type: K, field: F): Carry<K, F> =>
  <V>(value: V) =>
    ({ type, [field]: value }) as { type: K } & { [P in F]: V };

/** A success creator that also carries `error: false`, which its screens test. */
export const carryOk =
  <K extends string, F extends string>(type: K, field: F): CarryOk<K, F> =>
  <V>(value: V) =>
    ({ type, error: false, [field]: value }) as { type: K; error: false } & { [P in F]: V };

/** The error twin of `carryOk`: the failure in `err` and `error: true`. */
export const carryErr =
  <K extends string>(type: K): CarryErr<K> =>
  <E>(err: E) => ({ type, error: true as const, err });

// Reducers. Plain functions, not immer: several slices keep the caller's own arrays, and immer
// would freeze them under the caller's feet.

export type Case<S> = (state: S, action: UnknownAction) => S;
export type Cases<S> = Readonly<Record<string, Case<S>>>;

/**
 * A slice reducer from a table of cases keyed by type text. A type without a case returns the
 * very record it was given, so selectors of that slice do not re-render.
 */
export function sliceReducer<S>(initial: () => S, cases: Cases<S>): Reducer<S, UnknownAction> {
  return (state, action) => {
    const current = state === undefined ? initial() : state;
    // Own keys only: a type text such as "constructor" must not reach the prototype.
    const handle = Object.hasOwn(cases, action.type) ? cases[action.type] : undefined;
    return handle ? handle(current, action) : current;
  };
}

const withFields = <S>(state: S, fields: StoreRecord): S => ({ ...state, ...fields });

/** Each named slice field takes the action field of the same name. */
export function put<S>(...fields: (keyof S & string)[]): Case<S> {
  return (state, action) =>
    withFields(state, Object.fromEntries(fields.map((field) => [field, action[field]])));
}

/** Slice fields taken from action fields of other names: `putAs({ productData: "productList" })`. */
export function putAs<S>(map: NoInfer<{ [F in keyof S]?: string }>): Case<S> {
  return (state, action) =>
    withFields(
      state,
      Object.fromEntries(Object.entries(map).map(([field, from]) => [field, action[from as string]])),
    );
}

/** The texts of a table that have a failure twin, the same text with `_ERR`. */
type Answered<T> = { [K in keyof T & string]: `${K}_ERR` extends keyof T ? K : never }[keyof T & string];

/**
 * Request cases of the common kind: each answer goes into the slice field named beside its
 * text, under the name it travels with, and its failure (the `_ERR` twin) into `err`.
 * `answers(types, { TAG_LIST: "TagList" })` is `{ TAG_LIST: put("TagList"), TAG_LIST_ERR: put("err") }`.
 */
export function answers<S, T extends TypeTable<string> = TypeTable<string>>(
  _types: T,
  fields: NoInfer<{ [K in Answered<T>]?: keyof S & string }>,
): Cases<S> {
  const failure = put<S>("err" as keyof S & string);
  return Object.fromEntries(
    Object.entries(fields).flatMap(([text, field]) => [
      [text, put<S>(field as keyof S & string)],
      [`${text}_ERR`, failure],
    ]),
  );
}

/** Fixed values beside the copied ones, such as a loading flag switched off. */
export function putWith<S>(fixed: NoInfer<Partial<S>>, next: Case<S> = (state) => state): Case<S> {
  return (state, action) => ({ ...next(state, action), ...fixed });
}

/** A new array with the same elements; a value that is not an array is kept as it came. */
export const copyList = <T>(value: T): T => (Array.isArray(value) ? ([...value] as T) : value);

/** Every named slice field gets its own copy of the list in the action field `from`. */
export function putCopies<S>(from: string, ...fields: NoInfer<keyof S & string>[]): Case<S> {
  return (state, action) =>
    withFields(state, Object.fromEntries(fields.map((field) => [field, copyList(action[from])])));
}

/** A new slice record with no field changed: selectors of the record see a change. */
export function renew<S>(): Case<S> {
  return (state) => ({ ...state });
}

/** The array in a slice field, or none when a caller stored something else there. */
export const listOf = <T>(value: readonly T[]): readonly T[] => (Array.isArray(value) ? value : []);
