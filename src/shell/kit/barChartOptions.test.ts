/*
 * Checks the pure functions behind the bar chart without drawing a canvas: the text lines of a
 * tooltip, and the options object built from a caller's scales and legend settings.
 */
import type { TooltipItem } from "chart.js";
import { describe, expect, it } from "vitest";
import { barChartOptions, salesTooltipLines } from "./barChartOptions";

/**
 * Only `parsed.y` and `label` are read by `salesTooltipLines`, so a partial item cast to the full
 * type is enough.
 */
const hovered = (value: number, label: string) =>
  ({ parsed: { x: 0, y: value }, label }) as TooltipItem<"bar">;

describe("the bar chart's tooltip", () => {
  it.each([
    [120, "Dec 5", ["Sales = 120", "Dec 5"]],
    [0, "09:00", ["Sales = 0", "09:00"]],
    [1500.5, "Jan 3", ["Sales = 1500.5", "Jan 3"]],
  ])("for a bar of %s labelled %s reads two body lines", (value, label, lines) => {
    expect(salesTooltipLines(hovered(value, label))).toEqual(lines);
  });

  it("has no title line, no colour boxes, black centred text on #f5f5f5", () => {
    const tooltip = barChartOptions(undefined, false, undefined).plugins!.tooltip!;
    // The library types this callback with arguments; the one under test ignores them, and the
    // cast lets it be called with none.
    const title = tooltip.callbacks!.title as unknown as () => string;
    expect(title()).toBe("");
    expect(tooltip).toMatchObject({
      backgroundColor: "#f5f5f5",
      bodyColor: "#000",
      bodyAlign: "center",
      displayColors: false,
    });
  });
});

describe("the bar chart's options", () => {
  it("use the caller's scales and legend settings, with a black legend text", () => {
    const scale = { y: { suggestedMin: 0, ticks: { stepSize: 50 } } };
    const options = barChartOptions(scale, true, "bottom");
    expect(options.responsive).toBe(true);
    // `toBe` compares identity: the scales must be handed on as the same object, not a copy.
    expect(options.scales).toBe(scale);
    expect(options.plugins!.legend).toMatchObject({
      display: true,
      position: "bottom",
      labels: { color: "#000" },
    });
    expect(barChartOptions(scale, false, undefined).plugins!.legend!.display).toBe(false);
  });
});
