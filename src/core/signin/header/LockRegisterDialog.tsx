import { Checkbox, Form, InputNumber, Modal, Spin, Tooltip } from "antd";
import { useRef, useState } from "react";
import { useNavigate } from "react-router-dom";
import { FeatherIcon } from "../../../shell";
import { getItem } from "../../storage";
import { useAppDispatch } from "../../store";
import { lockRegisterAndCloseShift } from "../shift";
import { useSubmitOnce } from "../useSubmitOnce";
import { closingBalanceFrom, type DenominationRow } from "./closingBalance";
import { DenominationLine, LockForm } from "./HeaderUserMenu.styles";

export const CLOSING_BALANCE_REQUIRED = "Closing cash balance is required to end a shift.";

interface Row extends DenominationRow {
  id: number;
}

export interface LockRegisterDialogProps {
  open: boolean;
  onClose: () => void;
  /** The active register's name, for the End shift label. */
  registerName: string;
  /**
   * The sell page's no-shift panel: the label "End shift for" alone, no balance demanded (an empty
   * one locks without a close) and the balance shown as the field's placeholder too.
   */
  shiftPanel?: boolean;
}

const textOf = (value: number | string | null) => (value === null ? "" : String(value));
const numberOf = (text: string) => (text === "" ? null : Number(text));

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
  const [refused, setRefused] = useState(false);
  const { busy: locking, once } = useSubmitOnce();
  const nextId = useRef(1);

  // Any change of a denomination replaces the balance with their sum.
  const changeRows = (next: Row[]) => {
    setRows(next);
    setBalance(closingBalanceFrom(next));
  };
  const setRowField = (id: number, field: "value" | "count", text: string) =>
    changeRows(rows.map((row) => (row.id === id ? { ...row, [field]: text } : row)));
  const addRow = () => changeRows([...rows, { id: nextId.current++, value: "", count: "" }]);
  const removeRow = (id: number) => changeRows(rows.filter((row) => row.id !== id));

  const onSave = async () => {
    if (endShift && balance === "" && !shiftPanel) {
      setRefused(true);
      return;
    }
    await once(async () => {
      // The balance goes with the lock only while "End shift for" is ticked.
      const closing = endShift && balance !== "" ? Number(balance) : "";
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
                <InputNumber
                  min={0}
                  placeholder="Denomination Value"
                  value={numberOf(row.value)}
                  onChange={(value) => setRowField(row.id, "value", textOf(value))}
                />
                <FeatherIcon icon="x" size={16} aria-label="times" />
                <InputNumber
                  min={0}
                  placeholder={index === 0 ? "Denomination count" : "Denomination Count"}
                  value={numberOf(row.count)}
                  onChange={(value) => setRowField(row.id, "count", textOf(value))}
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
                event.preventDefault();
                addRow();
              }}
            >
              Add Denomination
            </a>
            <Form.Item
              validateStatus={showRequired ? "error" : undefined}
              help={showRequired ? CLOSING_BALANCE_REQUIRED : undefined}
            >
              <InputNumber
                min={0}
                placeholder={shiftPanel && balance !== "" ? balance : "Enter closing cash balance"}
                value={numberOf(balance)}
                onChange={(value) => setBalance(textOf(value))}
              />
            </Form.Item>
          </div>
        )}
      </LockForm>
    </Modal>
  );
};
