/*
 * Draws a bar chart in its container and keeps the charting code in a separate module that is
 * fetched when a chart first renders. Until that module arrives the container stands empty, as the
 * fallback is null.
 */
import { lazy, Suspense, useMemo } from "react";
import {
  barChartOptions,
  type BarChartData,
  type BarChartScales,
  type LegendPosition,
} from "./barChartOptions";
import { ChartContainer } from "./charts.styles";

/**
 * `lazy` takes the component from a `default` key, so the named export is wrapped in one.
 */
const BarChartCanvas = lazy(() =>
  import("./BarChartCanvas").then((module) => ({ default: module.BarChartCanvas })),
);

export interface BarChartProps {
  chartData?: BarChartData;
  /** The axis settings, in the charting library's own form (`{ x: {...}, y: {...} }`). */
  scale?: BarChartScales;
  displayLegend?: boolean;
  legendPosition?: LegendPosition;
  /** The canvas's accessible name. */
  label?: string;
}

const noData: BarChartData = { labels: [], datasets: [] };

export const BarChart = ({
  chartData,
  scale,
  displayLegend = false,
  legendPosition,
  label,
}: BarChartProps) => {
  // The memo compares `scale` by identity: a caller that writes the object inline gets new options
  // on every render.
  const options = useMemo(
    () => barChartOptions(scale, displayLegend, legendPosition),
    [scale, displayLegend, legendPosition],
  );
  return (
    <ChartContainer className="parentContainer">
      <Suspense fallback={null}>
        <BarChartCanvas data={chartData ?? noData} options={options} label={label} />
      </Suspense>
    </ChartContainer>
  );
};
