// The part of the bar chart that needs chart.js. It registers the library's pieces when it loads,
// so it is loaded only when a chart is drawn: importing the shell does not pull chart.js into the
// first load of the sign-in screens.
import { BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip, type ChartOptions } from "chart.js";
import { Bar } from "react-chartjs-2";
import type { BarChartData } from "./barChartOptions";

Chart.register(CategoryScale, LinearScale, BarElement, Tooltip, Legend);

export interface BarChartCanvasProps {
  data: BarChartData;
  options: ChartOptions<"bar">;
  /** What the chart shows, for readers that cannot see the canvas. */
  label?: string;
}

export const BarChartCanvas = ({ data, options, label }: BarChartCanvasProps) => (
  <Bar data={data} height="30%" width="70%" options={options} aria-label={label} />
);
