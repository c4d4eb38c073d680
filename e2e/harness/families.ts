import type { FunctionComponent } from "react";
import { chartFamily } from "./family-chart";
import { formsFamily } from "./family-forms";
import { invoiceFamily } from "./family-invoice";
import { kitFamily } from "./family-kit";
import { pageHeaderFamily } from "./family-page-header";
import { tablesFamily } from "./family-tables";
import { toolboxFamily } from "./family-toolbox";

export const families: Record<string, FunctionComponent> = {
  "page-header": pageHeaderFamily,
  kit: kitFamily,
  chart: chartFamily,
  tables: tablesFamily,
  forms: formsFamily,
  invoice: invoiceFamily,
  toolbox: toolboxFamily,
};
