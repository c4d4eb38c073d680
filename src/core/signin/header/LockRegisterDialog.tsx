/*
 * Confirms a register lock and, while "End shift for" is ticked, collects the cash balance to
 * close the shift with. Edits to the denomination rows run through changeRows, which stores the
 * rows and writes their sum over the balance; the balance box can still be typed over afterwards,
 * and what it holds at Save is what counts. The refusals are derived from the typed texts at
 * render, so the fields and onSave judge the same values. onSave checks first, then dispatches
 * lockRegisterAndCloseShift inside once.
 */
import { Checkbox, Form, Modal, Spin, Tooltip } from "antd";
import { useRef, useState } from "react";
import { useNavigate } from "react-router-dom";
import { FeatherIcon } from "../../../shell";
import { NumberTextBox } from "../../listPage/NumberTextBox";
import { acceptedFigure, MONEY_FIGURE, typedFigureRefusal } from "../../money";
import { getItem } from "../../storage";
import { useAppDispatch } from "../../store";
import { lockRegisterAndCloseShift } from "../shift";
import { useSubmitOnce } from "../useSubmitOnce";
import { closingBalanceFrom, DENOMINATION_RULES, refusedFigure, type DenominationRow } from "./closingBalance";
import { DenominationLine, LockForm } from "./HeaderUserMenu.styles";

/**
 * Shown under the balance box after a Save was refused, for as long as the box is empty and "End
 * shift for" is ticked.
 */
export const CLOSING_BALANCE_REQUIRED = "Closing cash balance is required to end a shift.";
export const CLOSING_BALANCE_REFUSED = "Closing cash balance should be a positive number.";
export const DENOMINATION_REFUSED = "Denominations should be positive numbers.";

/**
 * The id ties a row to its inputs: setRowField and removeRow find the row by it, and it is the
 * React key. An index would shift when a row above is removed.
 */
interface Row extends DenominationRow {
  id: number;
}

export interface LockRegisterDialogProps {
  open: boolean;
  /**
   * Called when the modal is cancelled. onSave does not call it; after a lock, moving on is left
   * to the thunk, which is given navigate.
   */
  onClose: () => void;
  /** The active register's name, for the End shift label. */
  registerName: string;
  /**
   * The sell page's no-shift panel: the label "End shift for" alone, no balance demanded (an empty
   * one locks without a close) and the balance shown as the field's placeholder too.
   */
  shiftPanel?: boolean;
}


/**
 * The Lock dialog. It stays mounted with the header, so what was entered is still there when it is
 * opened again after Cancel.
 */
export const LockRegisterDialog = ({ open, onClose, registerName, shiftPanel = false }: LockRegisterDialogProps) => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const [endShift, setEndShift] = useState(false);
  const [rows, setRows] = useState<Row[]>([{ id: 0, value: "", count: "" }]);
  const [balance, setBalance] = useState("");
  // Set by the first refused Save and not reset, so an empty balance is not marked as missing
  // before the user has tried to save.
  const [refused, setRefused] = useState(false);
  const { busy: locking, once } = useSubmitOnce();
  // Starts at 1 because the first row already holds id 0. It only counts up, so a removed row's id
  // is not given to a later one.
  const nextId = useRef(1);

  // Any change of a denomination replaces the balance with their sum.
  const changeRows = (next: Row[]) => {
    setRows(next);
    setBalance(closingBalanceFrom(next));
  };
  // Rebuilds the one row whose id matches and passes the whole list on. With value "500" in place,
  // typing count "3" makes the balance "1500".
  const setRowField = (id: number, field: "value" | "count", text: string) =>
    changeRows(rows.map((row) => (row.id === id ? { ...row, [field]: text } : row)));
  // A new blank row counts 0, so the sum of the filled rows stays as it was; while all rows are
  // blank the balance becomes "".
  const addRow = () => changeRows([...rows, { id: nextId.current++, value: "", count: "" }]);
  // The first row has no remove button, so at least one row is left to type in.
  const removeRow = (id: number) => changeRows(rows.filter((row) => row.id !== id));

  // A pasted "-5" or "1e3" is refused where it stands, never closed as 0 or 1000.
  const rowsRefusal = rows
    .map(
      (row) =>
        typedFigureRefusal(row.value, "Denomination value", DENOMINATION_RULES.value, { negative: DENOMINATION_REFUSED }) ??
        typedFigureRefusal(row.count, "Denomination count", DENOMINATION_RULES.count, { negative: DENOMINATION_REFUSED }),
    )
    .find((refusal) => refusal !== undefined);
  const rowsRefused = rowsRefusal !== undefined;
  const balanceRefusal = typedFigureRefusal(balance, "Closing cash balance", MONEY_FIGURE, {
    negative: CLOSING_BALANCE_REFUSED,
  });
  // Unlike an empty balance, a refused one is marked at once, without waiting for a Save.
  const balanceRefused = balanceRefusal !== undefined;

  // The fields are checked only while "End shift for" is ticked. Unticked, they are hidden, so a
  // refused text left in them does not stop a plain lock.
  const onSave = async () => {
    if (endShift && ((balance === "" && !shiftPanel) || balanceRefused || rowsRefused)) {
      setRefused(true);
      return;
    }
    // The dispatch is awaited inside the callback, so the promise that once receives settles only
    // after the lock has finished.
    await once(async () => {
      // The balance goes with the lock only while "End shift for" is ticked.
      const closing = endShift && balance !== "" ? (acceptedFigure(balance, MONEY_FIGURE) ?? "") : "";
      // The fallback makes a missing username an empty string; without it String would send the
      // word "null" or "undefined".
      await dispatch(lockRegisterAndCloseShift(navigate, closing, String(getItem("username") ?? "")));
    });
  };

  const showRequired = refused && endShift && balance === "";

  return (
    <Modal
      title="Lock Register"
      open={open}
      width={600}
      onCancel={onClose}
      onOk={() => void onSave()}
      okText={locking ? <Spin size="small" /> : "Save"}
      okButtonProps={{ "aria-label": "Save", "aria-busy": locking }}
    >
      <LockForm>
        <p>
          Once you lock the register you need the Owner / Cashier / App User PIN to unlock, do you want to
          continue?
        </p>
        <Checkbox checked={endShift} onChange={() => setEndShift((was) => !was)}>
          {shiftPanel ? "End shift for" : `End shift for ${registerName}`}
        </Checkbox>
        <Tooltip title="Trackig shifts will report sales and payments during a cashier shift and useful to verify cash balance.">
          <span className="shift-info" aria-label="About shifts" role="img">
            <FeatherIcon icon="info" size={14} />
          </span>
        </Tooltip>
        {endShift && (
          <div className="closing-fields">
            {rows.map((row, index) => (
              <DenominationLine key={row.id}>
                <NumberTextBox
                  placeholder="Denomination Value"
                  status={refusedFigure(row.value, DENOMINATION_RULES.value) ? "error" : undefined}
                  value={row.value}
                  onChange={(text) => setRowField(row.id, "value", text)}
                />
                <FeatherIcon icon="x" size={16} aria-label="times" />
                <NumberTextBox
                  whole
                  placeholder={index === 0 ? "Denomination count" : "Denomination Count"}
                  status={refusedFigure(row.count, DENOMINATION_RULES.count) ? "error" : undefined}
                  value={row.count}
                  onChange={(text) => setRowField(row.id, "count", text)}
                />
                {index > 0 && (
                  <button
                    type="button"
                    className="remove-denomination"
                    aria-label="Remove denomination"
                    onClick={() => removeRow(row.id)}
                  >
                    <FeatherIcon icon="minus-circle" size={16} />
                  </button>
                )}
              </DenominationLine>
            ))}
            <a
              href="#"
              className="add-denomination"
              onClick={(event) => {
                // Without this the "#" link would change the page's address and could scroll it to
                // the top.
                event.preventDefault();
                addRow();
              }}
            >
              Add Denomination
            </a>
            {rowsRefused ? <div role="alert">{rowsRefusal}</div> : null}
            <Form.Item
              validateStatus={showRequired || balanceRefused ? "error" : undefined}
              help={balanceRefusal ?? (showRequired ? CLOSING_BALANCE_REQUIRED : undefined)}
            >
              <NumberTextBox
                placeholder={shiftPanel && balance !== "" ? balance : "Enter closing cash balance"}
                value={balance}
                onChange={setBalance}
              />
            </Form.Item>
          </div>
        )}
      </LockForm>
    </Modal>
  );
};
