/*
 * Checks the stock side's local rules without a server: expanding products into POS rows,
 * filtering rows by register, filling a report's days in place and making ids on the device. The
 * row tables compare id and name pairs in order, so they pin the walk through the combinations as
 * well as their content. Date cases run on a faked clock, while the id test passes its time in as
 * an argument.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildPosProductRows, makeClientId, resolveDateRange } from "./rules";
import { rowsForRegister } from "./posRows";
import type { CatalogueProduct, ReportRequest } from "./types";

/**
 * The name is the id in capitals, so a row that mixed up the two would fail.
 */
const variant = (_id: string, sort_order: number) => ({ _id, variant_name: _id.toUpperCase(), sort_order });

describe("buildPosProductRows", () => {
  // Carries a value for each field that a row copies; the cases spread it and replace only the
  // groups. Its empty group list means one row under the product's own id and name.
  const plain: CatalogueProduct = {
    _id: "soup",
    product_name: "Soup",
    product_category: { category_name: "Starters" },
    unit_of_measure: "bowl",
    limit_to_register: ["r1"],
    option_variant_group: [],
  };

  // Each case gives a title, a product and the expected pairs of id and name. In the sorting case
  // the group with `sort_order` 1 is listed second but leads each id. In the 2 × 3 case the wheel
  // goes from [0, 2] to [1, 0], since the last group is at its end and turns back to 0, so "az" is
  // followed by "bx".
  it.each<[string, CatalogueProduct, [string, string][]]>([
    ["no groups", plain, [["soup", "Soup"]]],
    [
      "one group of one variant",
      { ...plain, option_variant_group: [{ sort_order: 1, product_variants: [variant("s", 1)] }] },
      [["soup--varient-s", "Soup / S"]],
    ],
    [
      "groups and variants out of sort order",
      {
        ...plain,
        option_variant_group: [
          { sort_order: 2, product_variants: [variant("thick", 2), variant("thin", 1)] },
          { sort_order: 1, product_variants: [variant("large", 2), variant("small", 1)] },
        ],
      },
      [
        ["soup--varient-small--varient-thin", "Soup / SMALL / THIN"],
        ["soup--varient-small--varient-thick", "Soup / SMALL / THICK"],
        ["soup--varient-large--varient-thin", "Soup / LARGE / THIN"],
        ["soup--varient-large--varient-thick", "Soup / LARGE / THICK"],
      ],
    ],
    [
      "2 × 3 variants, the last group turning fastest",
      {
        ...plain,
        option_variant_group: [
          { sort_order: 1, product_variants: [variant("a", 1), variant("b", 2)] },
          { sort_order: 2, product_variants: [variant("x", 1), variant("y", 2), variant("z", 3)] },
        ],
      },
      ["ax", "ay", "az", "bx", "by", "bz"].map(([g1, g2]) => [
        `soup--varient-${g1}--varient-${g2}`,
        `Soup / ${g1.toUpperCase()} / ${g2.toUpperCase()}`,
      ]),
    ],
    ["a group without variants", { ...plain, option_variant_group: [{ sort_order: 1, product_variants: [] }] }, []],
  ])("%s", (_case, product, expected) => {
    const rows = buildPosProductRows([product]);
    expect(rows.map((row) => [row.product_id, row.product_name])).toEqual(expected);
    // The shared fields must be on every row of a product, not just the first; a case that expects
    // no rows skips this loop.
    for (const row of rows)
      expect(row).toMatchObject({ category: "Starters", isNotTracked: true, isSellable: true, unit_of_measure: "bowl", limit_to_register: ["r1"] });
  });

  it("gives an empty category to a product without one, and keeps the list order", () => {
    // One product lacks the category field and the other has null, and both give "". The first
    // also has no group list at all, which counts as an empty one.
    const rows = buildPosProductRows([{ _id: "b", product_name: "B" }, { ...plain, product_category: null }]);
    expect(rows.map((row) => [row.product_id, row.category])).toEqual([["b", ""], ["soup", ""]]);
  });
});

describe("resolveDateRange", () => {
  // Runs after a failed case too, so a fixed clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  // The dates are built from local parts with months counted from 0, so `new Date(2024, 1, 10, 9)`
  // is 10 February and the table holds in any zone. Five past midnight is the telling case: east
  // of UTC the UTC date is still the day before, so days taken from UTC would be wrong.
  it.each<[string, Date, ReportRequest, Partial<ReportRequest>]>([
    ["last_month in January", new Date(2025, 0, 15, 9), { dateRange: "last_month" }, { startDate: "2024-12-01", endDate: "2024-12-31" }],
    ["this_month in a leap February", new Date(2024, 1, 10, 9), { dateRange: "this_month" }, { startDate: "2024-02-01", endDate: "2024-02-29" }],
    ["today just after midnight", new Date(2024, 4, 3, 0, 5), { dateRange: "today" }, { startDate: "2024-05-03", endDate: "2024-05-03" }],
    ["yesterday on the 1st", new Date(2024, 4, 1, 12), { dateRange: "yesterday" }, { startDate: "2024-04-30", endDate: "2024-04-30" }],
    ["custom", new Date(2024, 4, 1), { dateRange: "custom", startDate: "2024-01-02", endDate: "2024-01-09" }, { startDate: "2024-01-02", endDate: "2024-01-09" }],
  ])("%s", (_case, now, request, expected) => {
    vi.useFakeTimers();
    // Must come before the call, because `now` defaults to the clock at the moment
    // `resolveDateRange` is called.
    vi.setSystemTime(now);
    const same = resolveDateRange(request);
    // The same object comes back, so a caller may use either the result or its own reference.
    expect(same).toBe(request);
    expect(request).toMatchObject({ ...expected, timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone });
  });

  it("leaves both days absent without a named range, and still sets the zone", () => {
    // Without a `dateRange` the old days are deleted and not sent along, since only "custom" keeps
    // what the caller set.
    const request: ReportRequest = { startDate: "stale", endDate: "stale" };
    resolveDateRange(request);
    expect(request).toEqual({ timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone });
  });
});

describe("makeClientId", () => {
  it("starts with the time in base 36 and differs from call to call", () => {
    // Midnight UTC on 1 January 2024 is 1704067200000 ms, which is lqu5m2o0 in base 36; `Date.UTC`
    // keeps this the same in every zone.
    const at = Date.UTC(2024, 0, 1);
    // Both ids get the same time, so only the random part can make them differ.
    const ids = [makeClientId(at), makeClientId(at)];
    // The random part has no fixed length, so the pattern sets only a minimum for it.
    for (const id of ids) expect(id).toMatch(/^lqu5m2o0[0-9a-z]{6,}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe("rowsForRegister", () => {
  const row = (product_id: string, limit_to_register?: string[]) => ({ product_id, product_name: product_id, category: "", isNotTracked: true, isSellable: true, limit_to_register });
  it("keeps unlimited rows and those limited to the register; without a register only unlimited ones", () => {
    // A missing limit and an empty one both count as unlimited, because neither has a length above
    // 0.
    const rows = [row("all"), row("empty", []), row("r1", ["r1"]), row("r2", ["r2"])];
    expect(rowsForRegister(rows, "r1").map((r) => r.product_id)).toEqual(["all", "empty", "r1"]);
    // Without a register a limited row matches nothing, so "r1" and "r2" both drop out.
    expect(rowsForRegister(rows, undefined).map((r) => r.product_id)).toEqual(["all", "empty"]);
  });
});
