/*
 * Draws the table toolbox with a result count in one half of the row and a status filter in the
 * other, 12 of antd's 24 columns each. The filter's value is fixed at "all", so that button stays
 * the checked one.
 */
import { Col, Radio, Row } from "antd";
import { createElement as h } from "react";
import { TableToolboxWrapper } from "../../src/shell/styles/tableToolbox";

export const toolboxFamily = () =>
  h(
    TableToolboxWrapper,
    { id: "toolbox" },
    h(
      Row,
      { id: "toolbox-row" },
      h(Col, { span: 12 }, h("span", { className: "search-result" }, "12 results")),
      h(
        Col,
        { span: 12 },
        h(
          "div",
          { className: "table-toolbox-menu" },
          h("span", { className: "toolbox-menu-title" }, "Status:"),
          h(
            Radio.Group,
            { value: "all" },
            h(Radio.Button, { value: "all" }, "All"),
            h(Radio.Button, { value: "paid" }, "Paid"),
          ),
        ),
      ),
    ),
  );
