/*
 * Gathers the harness's component families under the names by which one of them can be picked and
 * rendered.
 */
import type { FunctionComponent } from "react";
import { cartFamily } from "./family-cart";
import { bannersFamily } from "./family-banners";
import { chartFamily } from "./family-chart";
import { copiesFamily } from "./family-copies";
import { formsFamily } from "./family-forms";
import { invoiceFamily } from "./family-invoice";
import { kitFamily } from "./family-kit";
import { pageHeaderFamily } from "./family-page-header";
import { printFamily } from "./family-print";
import { tablesFamily } from "./family-tables";
import { toolboxFamily } from "./family-toolbox";

/**
 * The values have to be rendered as components, not called as plain functions: cartFamily uses
 * state hooks. A name outside this table yields undefined at run time, whatever the type says.
 */
export const families: Record<string, FunctionComponent> = {
  "page-header": pageHeaderFamily,
  kit: kitFamily,
  chart: chartFamily,
  tables: tablesFamily,
  forms: formsFamily,
  invoice: invoiceFamily,
  toolbox: toolboxFamily,
  print: printFamily,
  cart: cartFamily,
  banners: bannersFamily,
  copies: copiesFamily,
};
