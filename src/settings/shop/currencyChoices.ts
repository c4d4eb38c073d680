// The countries and currencies of the shop form's currency choice live in countries.json, in the
// table's own order: generated once from a maintained ISO 3166-1 / ISO 4217 data set and then
// edited by hand; only `name` and `currency.symbol` are read. A name may hold parentheses of its
// own, so the stored setting "name(symbol)" is read back by its last pair (`shopCurrencySymbol`).
// The table loads with the first shop form that lists it, not with the settings pages.

export interface CountryRow {
  name: string;
  code: string;
  capital: string;
  region: string;
  currency: { code: string; name: string; symbol: string };
  language: { code: string; name: string };
}

export interface CurrencyChoice {
  /** The stored setting: the country's name directly followed by "(symbol)". */
  value: string;
  /** What the choice shows: the same with a blank before the "(". */
  label: string;
}

export const currencyChoicesOf = (countries: readonly CountryRow[]): readonly CurrencyChoice[] =>
  countries.map(({ name, currency }) => ({
    value: `${name}(${currency.symbol})`,
    label: `${name} (${currency.symbol})`,
  }));

let loading: Promise<readonly CurrencyChoice[]> | undefined;

/** The choices, read from the country table once; a failed load is tried again on the next call. */
export const loadCurrencyChoices = (): Promise<readonly CurrencyChoice[]> => {
  loading ??= import("./countries.json").then(
    (table) => currencyChoicesOf(table.default as readonly CountryRow[]),
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
};

/** The entries a typed text keeps: those whose label contains it, whatever the case. */
export const matchesCurrency = (typed: string, choice: CurrencyChoice | undefined): boolean =>
  (choice?.label ?? "").toLowerCase().includes(typed.toLowerCase());

export const DEFAULT_CURRENCY = "India(₹)";
