/*
 * Checks the country table of the shop form's currency choice and the choices built from it. The
 * rows are read straight from the JSON, the choices through the loader, so that the two can be
 * held against each other. The counts are exact: a row added to or dropped from the table has to
 * be matched here.
 */
import { describe, expect, it } from "vitest";
import { shopCurrencySymbol } from "../../core/currency";
import countries from "./countries.json";
import { loadCurrencyChoices, matchesCurrency, type CountryRow } from "./currencyChoices";

const countryList: readonly CountryRow[] = countries;
const symbols = countryList.map((row) => row.currency.symbol);
const CURRENCY_CHOICES = await loadCurrencyChoices();

describe("the country table of the currency choice", () => {
  it("holds the telling rows", () => {
    expect(countryList).toHaveLength(243);
    // As many distinct names as rows means no name occurs twice, so no two countries share a
    // stored value.
    expect(new Set(countryList.map((row) => row.name)).size).toBe(243);
    expect(countryList.find((row) => row.name === "India")?.currency).toEqual({
      code: "INR",
      name: "Indian rupee",
      symbol: "₹",
    });
    expect(symbols.filter((symbol) => symbol === "$")).toHaveLength(64);
    expect(symbols.filter((symbol) => symbol === "€")).toHaveLength(35);
    // No symbol holds a parenthesis, which lets the last pair of a stored value be read as the
    // symbol even when the name has a pair of its own.
    expect(symbols.filter((symbol) => /[()]/.test(symbol))).toEqual([]);
    expect(countryList.filter((row) => /[()]/.test(row.name)).map((row) => row.name).sort()).toEqual(
      [
        "Bolivia (Plurinational State of)",
        "Virgin Islands (British)",
        "Virgin Islands (U.S.)",
        "Cocos (Keeling) Islands",
        "Congo (Democratic Republic of the)",
        "Falkland Islands (Malvinas)",
        "Iran (Islamic Republic of)",
        "Macedonia (the former Yugoslav Republic of)",
        "Micronesia (Federated States of)",
        "Moldova (Republic of)",
        "Korea (Democratic People's Republic of)",
        "Saint Martin (French part)",
        "Sint Maarten (Dutch part)",
        "Korea (Republic of)",
        "Venezuela (Bolivarian Republic of)",
      ].sort(),
    );
  });

  it("typing \"$\" keeps the 67 entries whose symbol holds it; a part of a name keeps that country", () => {
    // The 64 plain "$" rows and 3 more whose longer symbol contains the sign.
    expect(CURRENCY_CHOICES.filter((choice) => matchesCurrency("$", choice))).toHaveLength(67);
    expect(CURRENCY_CHOICES.filter((choice) => matchesCurrency("plurinational", choice)).map((c) => c.label)).toEqual([
      "Bolivia (Plurinational State of) (Bs.)",
    ]);
  });

  it("loads the table once, however many forms ask", async () => {
    const [first, second] = await Promise.all([loadCurrencyChoices(), loadCurrencyChoices()]);
    // toBe compares identity: a second load would build an equal but different array and fail
    // here.
    expect(first).toBe(second);
    expect(first).toBe(CURRENCY_CHOICES);
    expect(first).toHaveLength(countryList.length);
  });

  it("stores a country as its name and symbol, read back by the last pair", () => {
    const bolivia = CURRENCY_CHOICES.find((choice) => choice.value.startsWith("Bolivia"))!;
    expect(bolivia.value).toBe("Bolivia (Plurinational State of)(Bs.)");
    expect(shopCurrencySymbol(bolivia.value)).toBe("Bs.");
    expect(shopCurrencySymbol(CURRENCY_CHOICES.find((c) => c.value.startsWith("India"))!.value)).toBe("₹");
  });
});
