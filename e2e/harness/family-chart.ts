import { BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } from "chart.js";
import { createElement as h } from "react";
import { Bar } from "react-chartjs-2";
import { barChartOptions } from "../../src/shell/kit/barChartOptions";
import { ChartContainer } from "../../src/shell/kit/charts.styles";

Chart.register(CategoryScale, LinearScale, BarElement, Tooltip, Legend);

declare global {
  interface Window {
    harnessChart?: Chart<"bar", unknown>;
  }
}

const data = {
  labels: ["Dec 4", "Dec 5"],
  datasets: [{ data: [80, 120], backgroundColor: "#bd025d", barThickness: 5 }],
};

/** The bar chart as `BarChart` draws it, with its chart handed to the test for hovering. */
export const chartFamily = () =>
  h(
    ChartContainer,
    { className: "parentContainer", style: { width: 600 } },
    h(Bar, {
      data,
      height: "30%",
      width: "70%",
      options: barChartOptions(undefined, false, undefined),
      ref: (chart: Chart<"bar", unknown> | null | undefined) => {
        window.harnessChart = chart ?? undefined;
      },
    }),
  );
