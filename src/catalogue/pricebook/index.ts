export { PriceBookListPage } from "./PriceBookListPage";
export { AddPriceBook } from "./AddPriceBook";
export { PriceBookItemBuilder } from "./PriceBookItemBuilder";
