/*
 * Mounts the hook one second before a day change and checks that the stored rules change only once
 * the clock passes midnight.
 */
import { renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BUY_ONE_GET_ONE_KEY, getItem, setItem } from "../../core/storage";
import { useRulesOfTheDay } from "./useRulesOfTheDay";

afterEach(() => vi.useRealTimers());

describe("useRulesOfTheDay", () => {
  it("writes the rules again at midnight, so a rule of the new day's weekday holds from then on", () => {
    vi.useFakeTimers();
    // A Monday, a second before midnight; the rule holds on Tuesdays only.
    vi.setSystemTime(new Date(2026, 5, 15, 23, 59, 59));
    setItem("setupCache", {
      register: [{ _id: "R1", active: true }],
      discountRules: [
        {
          discount_type: "buy_x_get_y",
          status: "enable",
          registers: ["R1"],
          buy_products: ["tea"],
          get_products: ["cake"],
          days_of_week: ["Tuesday"],
        },
      ],
    });
    // Starting from an empty list, the rule found later can only come from the timer's write;
    // mounting just schedules it.
    setItem(BUY_ONE_GET_ONE_KEY, []);
    const { unmount } = renderHook(() => useRulesOfTheDay());
    expect(getItem(BUY_ONE_GET_ONE_KEY)).toEqual([]);
    // 23:59:59 plus 1000 ms is Tuesday 00:00, when the rule's weekday matches.
    vi.advanceTimersByTime(1000);
    expect(getItem<unknown[]>(BUY_ONE_GET_ONE_KEY)).toHaveLength(1);
    unmount();
  });
});
