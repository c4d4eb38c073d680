import { SearchOutlined } from "@ant-design/icons";
import { AutoComplete, Input, type InputRef } from "antd";
import type { ChangeEvent, Ref } from "react";
import styled from "styled-components";
import { end, start, th, upTo } from "../shell";

// Every rule sits on the box's one class: the page-header wrapper's select rules weigh two classes
// and must win (its forced 46px over the forced 37px here). `&.ant-select` would tie the weight,
// and then this later-created box would win instead.
const Box = styled(AutoComplete)`
  display: block;
  align-items: center;
  padding: 0;
  height: 37px !important;

  .ant-select-content {
    display: flex;
    align-items: center;
    padding-${start}: 20px;
    ${upTo(575)} {
      width: 100%;
    }
  }
  .ant-input-affix-wrapper {
    padding: 0 20px;
  }
  input::placeholder {
    text-align: ${start};
    padding-${start}: 2px;
  }
  .ant-input-suffix {
    color: ${th("extra-light-color")};
    margin-${end}: 0;
  }
`;

export interface EnquirySearchBoxProps {
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  inputRef?: Ref<InputRef>;
}

/** The enquiries' search: the kit's auto-complete box, without suggestions, holding a text input. */
export const EnquirySearchBox = ({ value, onChange, inputRef }: EnquirySearchBoxProps) => (
  <Box className="certain-category-search" style={{ width: 350 }} options={[]}>
    <Input
      ref={inputRef}
      aria-label="Search by mobile number"
      placeholder="Search by mobile number"
      value={value}
      onChange={onChange}
      suffix={<SearchOutlined aria-hidden />}
    />
  </Box>
);
