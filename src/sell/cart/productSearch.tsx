import { Input, type InputRef } from "antd";
import { createContext, use, type ReactNode, type Ref } from "react";
import { ProductGrid, type ProductGridProps } from "./ProductGrid";
import { ProductListView, type ProductListViewProps } from "./ProductListView";
import type { Product } from "./types";

// The product search as the page hands it down. Only the few parts that show it read it, so a
// keystroke draws the search field, the category column and the products again, and nothing else.
export interface ProductSearch {
  search: string;
  suffix: ReactNode;
  setSearch: (text: string) => void;
  products: readonly Product[];
}

export const ProductSearchContext = createContext<ProductSearch>({
  search: "",
  suffix: null,
  setSearch: () => undefined,
  products: [],
});

export const SearchField = ({ inputRef }: { inputRef: Ref<InputRef> }) => {
  const { search, suffix, setSearch } = use(ProductSearchContext);
  return (
    <Input
      className="search-items"
      ref={inputRef}
      placeholder="Search items"
      aria-label="Search items"
      value={search}
      suffix={suffix}
      onChange={(event) => setSearch(event.target.value)}
    />
  );
};

export const SearchedGrid = (props: Omit<ProductGridProps, "productListOfdata" | "searchText">) => {
  const { search, products } = use(ProductSearchContext);
  return <ProductGrid {...props} productListOfdata={products} searchText={search} />;
};

export const SearchedList = (props: Omit<ProductListViewProps, "productListOfdata" | "searchText">) => {
  const { search, products } = use(ProductSearchContext);
  return <ProductListView {...props} productListOfdata={products} searchText={search} />;
};
