/*
 * Turns a caller's axis and legend settings into the chart's full options, with a fixed look for
 * the tooltip. All imports here are types, so using these functions does not load chart.js.
 */
import type { ChartData, ChartOptions, LegendOptions, TooltipItem } from "chart.js";

export type BarChartData = ChartData<"bar">;
export type BarChartScales = ChartOptions<"bar">["scales"];
export type LegendPosition = LegendOptions<"bar">["position"];

/** Two body lines per hovered bar: "Sales = " and the value, then the bar's label. No title line. */
export const salesTooltipLines = (item: TooltipItem<"bar">): string[] => [
  `Sales = ${item.parsed.y}`,
  item.label,
];

export const barChartOptions = (
  scale: BarChartScales,
  displayLegend: boolean,
  legendPosition: LegendPosition | undefined,
): ChartOptions<"bar"> => ({
  responsive: true,
  scales: scale,
  plugins: {
    legend: {
      display: displayLegend,
      position: legendPosition,
      labels: { color: "#000" },
    },
    tooltip: {
      backgroundColor: "#f5f5f5",
      bodyColor: "#000",
      bodyAlign: "center",
      displayColors: false,
      callbacks: {
        // Without this, the library's default title would show the bar's label, which already
        // stands in the body.
        title: () => "",
        label: salesTooltipLines,
      },
    },
  },
});
