import { countryList } from "./countryList";

export interface CurrencyChoice {
  /** The stored setting: the country's name directly followed by "(symbol)". */
  value: string;
  /** What the choice shows: the same with a blank before the "(". */
  label: string;
}

export const CURRENCY_CHOICES: readonly CurrencyChoice[] = countryList.map(({ name, currency }) => ({
  value: `${name}(${currency.symbol})`,
  label: `${name} (${currency.symbol})`,
}));

/** The entries a typed text keeps: those whose label contains it, whatever the case. */
export const matchesCurrency = (typed: string, choice: CurrencyChoice | undefined): boolean =>
  (choice?.label ?? "").toLowerCase().includes(typed.toLowerCase());

export const DEFAULT_CURRENCY = "India(₹)";
