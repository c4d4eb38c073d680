import type { PlanArea, SwapTarget } from "../tables/tablePlanRules";

/** A table an open table cart can be moved to; the table plan builds them. */
export type { SwapTarget };

/** One area of the table plan as the plan hands it over. */
export type TableAreaHandOver = PlanArea;
