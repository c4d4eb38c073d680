import dayjs from "dayjs";
import Cookies from "js-cookie";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_OWNER } from "../../../server/seed";
import { login } from "../../core/signin";
import { getItem, readSetupCache, updateSetupCache, writeBuyOneGetOneRules } from "../../core/storage";
import { makeStore } from "../../core/store";
import { withStandInServer } from "../../test/standInServer";
import { fetchDiscountRules, saveDiscountRule } from "./discountRequests";
import { ALL_PICKED, flattenPick, happyHoursRange, happyHoursText, isRuleEnabled, ruleDateText, ruleDiscountText } from "./ruleText";

describe("rule texts", () => {
  // A percentage without a value must give empty text, not a lone "%", and buy_x_get_y hides even
  // a stored discount.
  it.each([
    [{ discount_type: "percentage", discount: 12.5 }, "12.5%"],
    [{ discount_type: "percentage" }, ""],
    [{ discount_type: "fixed_amount", discount: 50 }, "50"],
    [{ discount_type: "buy_x_get_y", discount: 3 }, ""],
  ])("%j shows %j", (rule, text) => expect(ruleDiscountText(rule)).toBe(text));

  it("writes dates in local time as 'Mar 05, 2024', and '-' for none", () => {
    // Month 2 is March. Built from local parts late in the evening, the instant is already March 6
    // in UTC for a zone at UTC-5, so the test fails there if the text is taken from the UTC date.
    expect(ruleDateText(new Date(2024, 2, 5, 23, 30).toISOString())).toBe("Mar 05, 2024");
    expect(ruleDateText(undefined)).toBe("-");
    expect(ruleDateText(null)).toBe("-");
  });

  it("keeps a happy-hours window as h:mmA-h:mmA and reads it back", () => {
    const day = dayjs("2024-01-01T00:00:00");
    expect(happyHoursText([day.hour(9), day.hour(17).minute(30)])).toBe("9:00AM-5:30PM");
    expect(happyHoursText(null)).toBe("-");
    const [from, to] = happyHoursRange("9:00AM-5:30PM")!;
    expect([from.format("H:mm"), to.format("H:mm")]).toEqual(["9:00", "17:30"]);
    // Covers the two twelves: 12 % 12 is 0, so AM gives hour 0 and PM gives 0 + 12 = 12.
    expect(happyHoursRange("12:15AM-12:45PM")!.map((t) => t.format("H:mm"))).toEqual(["0:15", "12:45"]);
    expect(happyHoursRange("9:00AM")).toBeUndefined();
  });

  it("flattens a root pick to every id, and keeps single picks", () => {
    expect(flattenPick([ALL_PICKED], ["a", "b", "c"])).toEqual(["a", "b", "c"]);
    expect(flattenPick(["a", "c"], ["a", "b", "c"])).toEqual(["a", "c"]);
    expect(flattenPick(undefined, ["a"])).toEqual([]);
  });

  it.each([
    ["enable", true],
    ["disable", false],
    ["paused", false],
    [undefined, false],
  ])("status %s shows enabled: %s", (status, enabled) => expect(isRuleEnabled(status)).toBe(enabled));
});

describe("rules against the stand-in", () => {
  const { offline } = withStandInServer();
  let store = makeStore();

  beforeEach(async () => {
    Cookies.remove("logedIn");
    store = makeStore();
    await store.dispatch(login(DEMO_OWNER, () => undefined));
  });

  // Makes one register active and the others inactive in the device copy. It relies on the sign-in
  // having filled that copy, as the non-null assertions show.
  const markActive = (index: number) =>
    updateSetupCache((cache) => ({
      ...cache!,
      register: cache!.register!.map((register, i) => ({ ...register, active: i === index })),
    }));

  it("a rules fetch writes the cart's buy-X-get-Y rules of the active register, enabled and not ended", async () => {
    markActive(0);
    const [main, other] = readSetupCache()!.register!.map((register) => register._id);
    const rule = (fields: Record<string, unknown>) =>
      store.dispatch(
        saveDiscountRule({
          discount_type: "buy_x_get_y",
          level: "product",
          buy_products: ["p1"],
          get_products: ["p2"],
          apply_discount_only_once_per_order: false,
          ...fields,
        } as never),
      );
    await rule({ coupon_code: "BUYMAIN", registers: [main] });
    await rule({ coupon_code: "BUYOTHER", registers: [other], buy_products: ["p3"] });
    // This rule matches the active register but ended in 2020, so only its end date can keep it
    // out.
    await rule({ coupon_code: "BUYENDED", registers: [main], end_date: "2020-01-01T00:00:00.000Z" });
    const disabled = await rule({ coupon_code: "BUYOFF", registers: [main] });
    // Sends the status alone with the saved rule's id, so the change goes out as a PUT.
    await store.dispatch(saveDiscountRule({ status: "disable" }, disabled!.DiscountRulesData!._id));

    const listed = await store.dispatch(fetchDiscountRules());
    // arrayContaining ignores order and extra rules. FLAT50 is not saved in this test, so the
    // server must already hold it.
    expect(listed.DiscountRulesList!.map((r) => r.coupon_code)).toEqual(
      expect.arrayContaining(["FLAT50", "BUYMAIN", "BUYOTHER", "BUYENDED", "BUYOFF"]),
    );
    // Only BUYMAIN passes: BUYOTHER belongs to the second register, BUYENDED is over and BUYOFF is
    // disabled. Each entry keeps just these three fields.
    expect(getItem("ApplyBuyOneGetOne")).toEqual([
      { buy_products: ["p1"], get_products: ["p2"], apply_discount_only_once_per_order: false },
    ]);

    // Without an answer the device list is handed on and nothing is rewritten.
    offline();
    markActive(1);
    expect((await store.dispatch(fetchDiscountRules())).DiscountRulesList).toEqual(listed.DiscountRulesList);
    expect(getItem("ApplyBuyOneGetOne")).toHaveLength(1);
    // A PIN sign-in on the other register runs the same writer over the device copy.
    writeBuyOneGetOneRules();
    // The second register is active now, so BUYOTHER is the match and p3 takes the place of p1.
    expect(getItem("ApplyBuyOneGetOne")).toEqual([
      { buy_products: ["p3"], get_products: ["p2"], apply_discount_only_once_per_order: false },
    ]);
  });
});
