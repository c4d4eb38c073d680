import { BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } from "chart.js";
import { useMemo } from "react";
import { Bar } from "react-chartjs-2";
import {
  barChartOptions,
  type BarChartData,
  type BarChartScales,
  type LegendPosition,
} from "./barChartOptions";
import { ChartContainer } from "./charts.styles";

Chart.register(CategoryScale, LinearScale, BarElement, Tooltip, Legend);

export interface BarChartProps {
  chartData?: BarChartData;
  /** The axis settings, in the charting library's own form (`{ x: {...}, y: {...} }`). */
  scale?: BarChartScales;
  displayLegend?: boolean;
  legendPosition?: LegendPosition;
}

const noData: BarChartData = { labels: [], datasets: [] };

export const BarChart = ({ chartData, scale, displayLegend = false, legendPosition }: BarChartProps) => {
  const options = useMemo(
    () => barChartOptions(scale, displayLegend, legendPosition),
    [scale, displayLegend, legendPosition],
  );
  return (
    <ChartContainer className="parentContainer">
      <Bar data={chartData ?? noData} height="30%" width="70%" options={options} />
    </ChartContainer>
  );
};
