/*
 * Draws the same antd table inside each of the table wrappers, so the styles of one can be
 * compared with another on equal content. The wrappers carry ids that tests can select by, and the
 * user and status variants add a contact-table element between the outer and inner wrapper. Rows
 * and columns are shared constants.
 */
import { Table } from "antd";
import { createElement as h } from "react";
import { StatusTableWrapper, TableWrapper } from "../../src/shell/components/PageWrappers";
import { UserTableWrapper } from "../../src/shell/styles/userTable";
import { button } from "./markup";

/**
 * With two rows a page, Tea and Coffee come first and Juice falls on page two. Key 1 is the one
 * the selection names.
 */
const rows = [
  { key: 1, name: "Tea", state: "blocked" },
  { key: 2, name: "Coffee", state: "" },
  { key: 3, name: "Juice", state: "active" },
];

const columns = [
  { title: "Name", dataIndex: "name", key: "name" },
  {
    title: "Status",
    dataIndex: "state",
    key: "state",
    // An empty state adds no class: "blocked" gives "status-text blocked", while "" gives just
    // "status-text" and the text "none".
    render: (state: string) =>
      h("span", { className: ["status-text", state].filter(Boolean).join(" ") }, state || "none"),
  },
  {
    title: "Actions",
    key: "actions",
    render: () => h("div", { className: "table-actions" }, button("primary", "Edit")),
  },
];

/** A kit table with a selected row and two pages, so the pagination arrows show. */
const table = () =>
  h(Table, {
    dataSource: rows,
    columns,
    rowSelection: { selectedRowKeys: [1] },
    pagination: { pageSize: 2 },
  });

export const tablesFamily = () =>
  h(
    "div",
    null,
    h(TableWrapper, { id: "plain", className: "table-responsive" }, table()),
    h(TableWrapper, { id: "order", className: "table-order table-responsive" }, table()),
    h(
      UserTableWrapper,
      { id: "users" },
      h("div", { className: "contact-table" }, h(TableWrapper, { className: "table-responsive" }, table())),
    ),
    h(
      StatusTableWrapper,
      { id: "status" },
      h("div", { className: "contact-table" }, h(TableWrapper, { className: "table-responsive" }, table())),
    ),
  );
