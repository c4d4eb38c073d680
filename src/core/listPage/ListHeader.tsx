import { Input, type InputRef } from "antd";
import type { ChangeEvent, ReactNode, Ref } from "react";
import styled from "styled-components";
import { Heading, th } from "../../shell";

// The header's sub-title grey is too faint on the page background for small text (3.3:1);
// the counter takes the theme's gray, which reads at 6:1.
const Counter = styled.span`
  color: ${th("gray-color")};
`;

export interface ListTitleProps {
  title: string;
  /** The counter beside the title ("12 Products"). */
  counter: ReactNode;
  /** The search box, when the list has one. */
  search?: ReactNode;
}

/** The sub-title of a list page's header: a "table_titles" block and, after it, a "search_lrm" block. */
export const ListTitle = ({ title, counter, search }: ListTitleProps) => (
  <>
    <div className="table_titles">
      <Heading as="h2" level={1}>
        {title}
      </Heading>
      <Counter className="title-counter">{counter}</Counter>
    </div>
    {search === undefined ? null : <div className="search_lrm">{search}</div>}
  </>
);

export interface SearchBoxProps {
  placeholder: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  inputRef?: Ref<InputRef>;
  /** Shown at the end of the box (a search icon). */
  suffix?: ReactNode;
}

/** The search input of a list page; its placeholder is also its accessible name. */
export const SearchBox = ({ placeholder, value, onChange, inputRef, suffix }: SearchBoxProps) => (
  <Input
    ref={inputRef}
    type="search"
    aria-label={placeholder}
    placeholder={placeholder}
    value={value}
    onChange={onChange}
    suffix={suffix}
    allowClear
  />
);
