export { CategoryNavWrapper } from "./CategoryNavWrapper";
