// A larger shop than the other figures': 20,000 generated products with 50 options of each kind,
// the same generator. The waits a cashier and an owner feel at sign-in, at the PIN, at a reload, in
// the till's search and on opening the products list, at full speed and with the CPU slowed 4x
// (a cheap tablet), which is read against two and a half times the full-speed budget.
import type { Figure } from "../harness";
import { productSearchFigure } from "./product-search";
import { productsListOpeningFigure } from "./products-list";
import { setupDownloadFigure } from "./setup-download";
import { tillLoadsFigure } from "./till-loads";

const PRODUCTS = 20_000;
const SLOW = 2.5;
const atBothSpeeds = (budget: number) => [budget, budget * SLOW] as const;

const parts: Figure[] = [
  tillLoadsFigure(PRODUCTS, {
    signIn: atBothSpeeds(1_500),
    pin: atBothSpeeds(800),
    reload: atBothSpeeds(800),
  }),
  productSearchFigure(PRODUCTS, atBothSpeeds(16)),
  setupDownloadFigure(PRODUCTS, atBothSpeeds(3_000)),
  productsListOpeningFigure(PRODUCTS, atBothSpeeds(1_500)),
];

export const figure: Figure = {
  name: "a 20,000-product shop",
  async measure(bench) {
    const readings = [];
    for (const part of parts) readings.push(...(await part.measure(bench)));
    return readings;
  },
};
