import { Chart } from "chart.js";
import { createElement as h } from "react";
import { BarChart } from "../../src/shell/kit/BarChart";

declare global {
  interface Window {
    /** The chart drawn on the page, once its part has loaded; for the test to hover. */
    harnessChart?: Chart<"bar", unknown>;
  }
}

Object.defineProperty(window, "harnessChart", {
  get: () => {
    const canvas = document.querySelector<HTMLCanvasElement>(".parentContainer canvas");
    return canvas ? Chart.getChart(canvas) : undefined;
  },
});

const data = {
  labels: ["Dec 4", "Dec 5"],
  datasets: [{ data: [80, 120], backgroundColor: "#bd025d", barThickness: 5 }],
};

/** The shell's bar chart, in a box of a fixed width. */
export const chartFamily = () => h("div", { style: { width: 600 } }, h(BarChart, { chartData: data }));
