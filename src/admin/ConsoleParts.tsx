import { Button, Table, type TableColumnsType, type TableProps } from "antd";
import type { ReactNode } from "react";
import { CalendarFilterButton, PageHeaderBar } from "../shell";
import type { AdminUserRow, ConsoleRow } from "./types";

export const withRowIds = (list: AdminUserRow[]): ConsoleRow[] =>
  list.map((row) => ({ ...row, id: row._id }));

export const CONTACT_COLUMNS: TableColumnsType<ConsoleRow> = [
  { title: "Email", dataIndex: "email", key: "email" },
  { title: "Phone Number", dataIndex: "number", key: "number" },
];

/** The console's account table: small rows keyed by `id`, scrolling sideways below 800px. */
export const AccountTable = (props: Omit<TableProps<ConsoleRow>, "size" | "rowKey" | "scroll">) => (
  <Table<ConsoleRow> size="small" rowKey="id" scroll={{ x: 800 }} {...props} />
);

export interface ConsoleHeaderProps {
  title: string;
  /** How many accounts the page holds. */
  count: number;
  search: ReactNode;
  /** Buttons after the calendar filter. */
  actions?: ReactNode;
}

/** A console page's header bar; the page puts it in its own header wrapper. */
export const ConsoleHeader = ({ title, count, search, actions }: ConsoleHeaderProps) => (
  <PageHeaderBar
    ghost
    className="admin-custom-pageheader"
    title={title}
    subTitle={
      <>
        <span className="title-counter">{count} Users</span>
        {search}
      </>
    }
    buttons={
      <div className="page-header-actions">
        <CalendarFilterButton />
        {actions}
      </div>
    }
  />
);

export interface RowActionProps {
  /** The verb of the button's name: "Delete" names it "Delete owner@shop.example". */
  verb: string;
  icon: ReactNode;
  row: ConsoleRow;
  onPick: (id: string) => void;
}

/** An icon button of an account's row; a row without an id does nothing. */
export const RowAction = ({ verb, icon, row, onPick }: RowActionProps) => (
  <Button
    type="text"
    icon={icon}
    aria-label={`${verb} ${row.email ?? "user"}`}
    onClick={() => {
      if (row.id) onPick(row.id);
    }}
  />
);
