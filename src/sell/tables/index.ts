export { OrderTables } from "./OrderTables";
export type { OrderTablesProps } from "./OrderTables";
