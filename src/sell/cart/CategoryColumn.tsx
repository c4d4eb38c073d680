/*
 * Draws the column of category buttons and reports which one was pressed. The highlighted category
 * comes from the parent through props, while the search text comes from the product search
 * context. Any non-empty search adds a highlighted entry with no press action at the head of the
 * list.
 */
import { memo, use, type ReactNode } from "react";
import { CategoryNavWrapper } from "../styles";
import type { CategoryEntry } from "./currentSaleRules";
import { ProductSearchContext } from "./productSearch";

export interface CategoryColumnProps {
  categories: readonly CategoryEntry[];
  category: string;
  topActive: boolean;
  hideAllAndTop: boolean;
  onPick: (id: string) => void;
  onTop: () => void;
}

/** The categories beside the grid, in the sell styles' navigation column. */
export const CategoryColumn = memo(function CategoryColumn({
  categories,
  category,
  topActive,
  hideAllAndTop,
  onPick,
  onTop,
}: CategoryColumnProps) {
  const { search, setSearch } = use(ProductSearchContext);
  // The category is reported first, then the search text is emptied, so a pick also ends the
  // search. Top bypasses this and calls only onTop.
  const pick = (id: string) => {
    onPick(id);
    setSearch("");
  };
  const entry = (key: string, active: boolean, label: ReactNode, onClick?: () => void) => (
    <li key={key}>
      <button type="button" className={active ? "active" : "not-active"} onClick={onClick}>
        {label}
      </button>
    </li>
  );
  return (
    <CategoryNavWrapper aria-label="Categories" className="category-nav">
      <ul>
        {search !== "" ? entry("search", true, "Search results") : null}
        {hideAllAndTop ? null : (
          <>
            {entry("all", category === "All" && !topActive, "All", () => pick("All"))}
            {entry("top", topActive, "Top", onTop)}
          </>
        )}
        {categories.map((item) =>
          entry(item._id, category === item._id, item.category_name, () => pick(item._id)),
        )}
      </ul>
    </CategoryNavWrapper>
  );
});
