/*
 * Draws the summary of one closed shift in two places, a modal on screen and a print layout, from
 * the same two building blocks for the head lines and the figures. The row helpers turn the record
 * into text cells, and the components here only lay them out. A parent opens the modal through its
 * ref. Its print button builds the print layout from the same record, hands it to the print frame
 * and then closes the modal.
 */
import { Col, Modal, Row } from "antd";
import { useImperativeHandle, useState, type Ref } from "react";
import { shopCurrencySymbol } from "../core/currency";
import { convertToDate } from "../core/dates";
import { readSetupCache } from "../core/storage";
import { printToFrame } from "../sell";
import { ThemeButton } from "../shell";
import {
  cashRows,
  countRows,
  paymentRows,
  registerNameOf,
  salesRows,
  type Row as SummaryRow,
  type ShiftClosing,
} from "./shiftRows";

const TIME = "MMM DD, Y, h:mm A";

/**
 * The first column is aligned left and the later ones right, so labels and amounts line up
 * whatever the column count. Body rows and cells are keyed by position, so repeated texts are
 * harmless there, but header cells are keyed by their text and must differ from one another.
 */
const Table = ({ rows, head }: { rows: string[][]; head?: string[] }) => (
  <table style={{ width: "100%", borderCollapse: "collapse" }}>
    {head ? (
      <thead>
        <tr>
          {head.map((cell) => (
            <th key={cell} style={{ textAlign: "left", borderBottom: "1px solid #e3e6ef", padding: "4px 0" }}>
              {cell}
            </th>
          ))}
        </tr>
      </thead>
    ) : null}
    <tbody>
      {rows.map((row, index) => (
        <tr key={index}>
          {row.map((cell, at) => (
            <td
              key={at}
              style={{
                borderBottom: "1px solid #e3e6ef",
                padding: "4px 0",
                textAlign: at === 0 ? "left" : "right",
              }}
            >
              {cell}
            </td>
          ))}
        </tr>
      ))}
    </tbody>
  </table>
);

/**
 * The register line and the start line are left out when the record lacks them, while the end line
 * is drawn in either case. A missing user name leaves an empty string after "by" instead of the
 * word "undefined".
 */
const HeadLines = ({ record }: { record: ShiftClosing }) => {
  const start = record.view_summary?.startTime;
  const register = registerNameOf(record);
  return (
    <div>
      {register ? <p>{`Register : ${register}`}</p> : null}
      {start ? (
        <p>
          {`Start Time : ${convertToDate(start.actual_time, TIME)} | `}
          <small
            style={{ color: "#595959" }}
          >{`Shift ${start.action === "close" ? "Closed" : "Open"} by ${start.userName ?? ""}`}</small>
        </p>
      ) : null}
      <p>
        {`End Time : ${convertToDate(record.actual_time, TIME)} | `}
        <small style={{ color: "#595959" }}>{`Shift Closed by ${record.userName ?? ""}`}</small>
      </p>
    </div>
  );
};

/**
 * Used by both the modal and the print layout, so a change here alters the screen and the paper
 * together. A record without view_summary passes an empty object to the row helpers. The last cash
 * row is drawn apart from the table because its background depends on the result: reddish when it
 * is short, bluish otherwise.
 */
const Blocks = ({ record, symbol }: { record: ShiftClosing; symbol: string }) => {
  const summary = record.view_summary ?? {};
  const cash = cashRows(summary, symbol);
  return (
    <Row gutter={24}>
      <Col xs={24} md={12}>
        <h4 style={{ fontWeight: 700 }}>Sales Summary</h4>
        <Table rows={salesRows(summary)} />
        <h4 style={{ fontWeight: 700, marginTop: 16 }}>Payments Summary</h4>
        <Table rows={paymentRows(summary)} />
        <h4 style={{ fontWeight: 700, marginTop: 16 }}>Count By Payments</h4>
        <Table head={["Payment Type", "Receipt", "Refund"]} rows={countRows(summary)} />
      </Col>
      <Col xs={24} md={12}>
        <h4 style={{ fontWeight: 700 }}>Cash Summary</h4>
        <Table rows={cash.rows as SummaryRow[]} />
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            padding: "6px 8px",
            marginTop: 4,
            background: cash.last.short ? "#fff1f0" : "#e6f4ff",
          }}
        >
          <span>{cash.last.label}</span>
          <span>{cash.last.value}</span>
        </div>
      </Col>
    </Row>
  );
};

export interface ShiftSummaryPrintProps {
  viewSummaryData: ShiftClosing;
}

/** The printed shift summary: static markup with its own styles; every name goes in as text. */
export const ShiftSummaryPrint = ({ viewSummaryData }: ShiftSummaryPrintProps) => {
  // Read again on each render, so a printout takes the symbol cached at the moment of printing,
  // whereas the modal keeps the one it read when it mounted.
  const symbol = shopCurrencySymbol(readSetupCache()?.shopDetails?.rs_symbol);
  return (
    // A roll's width with the blank inside: the frame's page has no margin for a browser's header.
    <div
      className="print-document"
      data-paper="roll"
      data-print-title="Shift Summary"
      style={{ fontFamily: "sans-serif", fontSize: 12, width: "80mm", padding: "4mm", boxSizing: "border-box" }}
    >
      <h2 style={{ textAlign: "center", fontSize: 16 }}>Shift Summary</h2>
      <HeadLines record={viewSummaryData} />
      <Blocks record={viewSummaryData} symbol={symbol} />
    </div>
  );
};

export interface ShiftSummaryHandle {
  showModal: () => void;
  hideModal: () => void;
}

export interface ShiftSummaryModalProps {
  viewSummaryData?: ShiftClosing;
  ref?: Ref<ShiftSummaryHandle>;
}

/** "Shift Summary" of one closed shift; nothing is drawn without a record. */
export const ShiftSummaryModal = ({ viewSummaryData, ref }: ShiftSummaryModalProps) => {
  // Starts closed, so passing in a record is not enough to show the dialog; showModal has to be
  // called as well.
  const [open, setOpen] = useState(false);
  const [symbol] = useState(() => shopCurrencySymbol(readSetupCache()?.shopDetails?.rs_symbol));
  // The empty dependency list is sound because both methods use only the state setter, which React
  // keeps stable. The hook has to stand above the early return: hooks must run in the same order
  // on each render, and the handle then exists even before a record is given. A showModal call
  // made at that stage is remembered in the state, and the dialog appears once a record arrives.
  useImperativeHandle(ref, () => ({ showModal: () => setOpen(true), hideModal: () => setOpen(false) }), []);
  if (!viewSummaryData) return null;
  return (
    <Modal
      title="Shift Summary"
      width={700}
      open={open}
      onCancel={() => setOpen(false)}
      footer={[
        <ThemeButton
          key="print"
          type="white"
          onClick={() => {
            // The print layout is passed as its own element with the current record, so it does
            // not depend on the modal staying open after the next line.
            printToFrame(<ShiftSummaryPrint viewSummaryData={viewSummaryData} />);
            setOpen(false);
          }}
        >
          Print Shift Summary
        </ThemeButton>,
        <ThemeButton key="ok" type="primary" onClick={() => setOpen(false)}>
          Ok
        </ThemeButton>,
      ]}
    >
      <HeadLines record={viewSummaryData} />
      <Blocks record={viewSummaryData} symbol={symbol} />
    </Modal>
  );
};
