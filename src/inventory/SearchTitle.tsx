import type { InputRef } from "antd";
import type { ChangeEvent, ReactNode, Ref } from "react";
import { ListTitle, SearchBox } from "../core/listPage";
import { PageHeaderBar } from "../shell";

export interface SearchTitleProps {
  title: string;
  counter: ReactNode;
  placeholder: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  /** The page's own focus ref: a box inside a tab that is not shown yet must not take the focus. */
  searchRef: Ref<InputRef>;
}

/** A stock list's title with its counter and search box. */
export const SearchTitle = ({
  title,
  counter,
  placeholder,
  value,
  onChange,
  searchRef,
}: SearchTitleProps) => (
  <ListTitle
    title={title}
    counter={counter}
    search={<SearchBox inputRef={searchRef} placeholder={placeholder} value={value} onChange={onChange} />}
  />
);

/** The class list of a stock list's page header; the item, history and adjustment lists add "inventory_header". */
export const STOCK_HEADER_CLASS = "comman-other-custom-pageheader receipts-top0";
export const STOCK_ITEMS_HEADER_CLASS = `${STOCK_HEADER_CLASS} inventory_header`;

/** A stock list's page header: the searchable title, and the page's buttons at the end. */
export const SearchHeader = ({
  buttons,
  className,
  ...title
}: SearchTitleProps & { buttons: ReactNode; className?: string }) => (
  <PageHeaderBar ghost className={className} subTitle={<SearchTitle {...title} />} buttons={buttons} />
);
