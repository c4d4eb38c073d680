import type { BarChartData, BarChartScales } from "../shell";

// The summary card's bar chart as pure rules: labels and bars from the server's hourly or daily
// totals, the tick step by the largest bar, and the "k"/"M" tick labels.

export type Period = "today" | "yesterday" | "this_month" | "last_month";

export interface TimeTotal {
  _id: number | string;
  total: number | string;
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

export const BAR_COLOUR = "#bd025d";
export const BAR_THICKNESS = 5;

const numberOf = (value: unknown) => {
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

export interface ChartSeries {
  labels: (string | number)[];
  bars: (number | null)[];
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** Labels and bars of the chart for a period, as of `now` on the device's clock. */
export function chartSeries(
  period: Period,
  entries: readonly TimeTotal[] | undefined,
  now: Date,
): ChartSeries {
  const list = entries ?? [];
  if (period === "today" || period === "yesterday") {
    const sorted = [...list].sort((a, b) => numberOf(a._id) - numberOf(b._id));
    if (sorted.length === 0) return { labels: [0], bars: [] };
    return {
      labels: sorted.map((entry) => `${twoDigits(numberOf(entry._id))}:00`),
      bars: sorted.map((entry) => numberOf(entry.total)),
    };
  }
  if (list.length === 0) return { labels: [0], bars: [] };
  const month = period === "this_month" ? now.getMonth() : (now.getMonth() + 11) % 12;
  const lastDay =
    period === "this_month" ? now.getDate() : Math.max(1, ...list.map((entry) => numberOf(entry._id)));
  const byDay = new Map(list.map((entry) => [numberOf(entry._id), numberOf(entry.total)]));
  const labels: string[] = [];
  const bars: (number | null)[] = [];
  for (let day = 1; day <= lastDay; day += 1) {
    // Only every other label is written, from the 1st, so a month's labels stay readable.
    labels.push(day % 2 === 1 ? `${MONTHS[month]} ${day}` : "");
    bars.push(byDay.get(day) ?? null);
  }
  return { labels, bars };
}

const ONE_DAY_STEPS: [number, number][] = [
  [100, 50],
  [109, 50],
  [1000, 200],
  [1001, 200],
  [5000, 2000],
  [10000, 2000],
  [100000, 20000],
  [500000, 50000],
  [1000000, 200000],
];

const MONTH_STEPS: [number, number][] = [
  [100, 50],
  [109, 100],
  [1000, 100],
  [1001, 1000],
  [5000, 1000],
  [10000, 2000],
  [100000, 20000],
  [500000, 50000],
  [1000000, 200000],
];

/** The step between value ticks for the largest bar; undefined lets the chart choose. */
export function tickStep(period: Period, largest: number): number | undefined {
  if (!(largest > 0) || largest > 1_000_000) return undefined;
  const table = period === "today" || period === "yesterday" ? ONE_DAY_STEPS : MONTH_STEPS;
  return table.find(([upTo]) => largest <= upTo)?.[1];
}

/** A value tick: 1,500 reads "1.5k", 2,000,000 "2M", 999 stays 999. */
export function tickLabel(value: number | string): string | number {
  const n = numberOf(value);
  if (n >= 1_000_000) return `${n / 1_000_000}M`;
  if (n >= 1000) return `${n / 1000}k`;
  return value;
}

/** Label font size: 10, except last month's, which keeps the chart's own. */
export const labelFontSize = (period: Period): number | undefined =>
  period === "last_month" ? undefined : 10;

export function chartData(series: ChartSeries): BarChartData {
  return {
    labels: series.labels,
    datasets: [
      {
        data: series.bars as number[],
        backgroundColor: BAR_COLOUR,
        barThickness: BAR_THICKNESS,
      },
    ],
  };
}

const GRID = { color: "rgba(0, 0, 0, 0.06)" };

export function chartScales(period: Period, series: ChartSeries): BarChartScales {
  const largest = Math.max(0, ...series.bars.map((bar) => bar ?? 0));
  const size = labelFontSize(period);
  return {
    x: { grid: GRID, ticks: { autoSkip: false, maxRotation: 0, ...(size ? { font: { size } } : {}) } },
    y: {
      display: true,
      suggestedMin: 0,
      grid: GRID,
      ticks: {
        ...(tickStep(period, largest) ? { stepSize: tickStep(period, largest) } : {}),
        callback: (value) => tickLabel(value),
      },
    },
  };
}
