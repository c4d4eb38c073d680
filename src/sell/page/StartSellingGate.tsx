/*
 * Holds back selling on a device until the cashier confirms it for the register. The card's button
 * fetches the register's last receipt, and the result, answered or failed, is kept in `fetched`,
 * which also decides whether the dialog is open. Confirming hands the register, the typed device
 * name and that same result to activateRegisterOnDevice, then calls onStarted. Cancelling just
 * clears the result, so the next attempt fetches afresh.
 */
import { InfoCircleOutlined } from "@ant-design/icons";
import { Button, Input, Modal, Tooltip } from "antd";
import { useState } from "react";
import type { Register } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { fetchLastReceiptForDevice, type LastReceiptFetch } from "./bookingRequests";
import { SellGateCard } from "./SellGateCard";
import { activateRegisterOnDevice } from "./startSelling";

export const LAST_RECEIPT_UNKNOWN = "The last receipt number could not be fetched.";

export interface StartSellingGateProps {
  register: Register;
  /** Called once the device is confirmed, so the page shows its tabs. */
  onStarted: () => void;
}

/** Asks the cashier to confirm this device as the one that numbers the register's receipts. */
export const StartSellingGate = ({ register, onStarted }: StartSellingGateProps) => {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  const [fetched, setFetched] = useState<LastReceiptFetch | null>(null);
  // Filled when the input loses focus, not on each keystroke. Clicking OK takes the focus away
  // first, so the name is in state by the time activate runs. After a cancel, the destroyed input
  // is built anew with this value as its default.
  const [deviceName, setDeviceName] = useState("");
  const name = String(register.register_name ?? "");

  const fetchLastReceipt = async () => {
    // The button only changes its label while loading and stays clickable, so this check is what
    // drops a second click.
    if (loading) return;
    setLoading(true);
    const result = await dispatch(fetchLastReceiptForDevice(register._id));
    setLoading(false);
    // A failed fetch is stored too, so the dialog still opens, shows the alert and can be
    // confirmed. The `kind` goes along to the activation, which can tell a failure from an answer
    // without a receipt.
    setFetched(result);
  };

  const activate = () => {
    // Null means that the dialog is closed and there is no fetch result to activate with.
    if (!fetched) return;
    activateRegisterOnDevice(register, deviceName, fetched);
    setFetched(null);
    onStarted();
  };

  // The server's value is untyped, so the dialog shows it only when it is a non-empty string. An
  // answer of {} shows neither a number nor the alert.
  const lastNumber = fetched?.kind === "answered" ? fetched.receipt.receipt_number : undefined;

  return (
    <>
      <SellGateCard
        heading="Start selling from this device?"
        reason="You are seeing this because you have enforced sequential local receipt numbers in your preferences setup."
        action={
          <Button type="primary" size="small" onClick={() => void fetchLastReceipt()}>
            {loading ? "Loading.." : "Start Selling here"}
          </Button>
        }
      >
        To start selling here, you have to <strong>sign out</strong> of other devices that use {name}
        <br />
        and ensure that there are <strong>no receipts pending sync.</strong>
      </SellGateCard>
      <Modal
        open={fetched !== null}
        title={`Activate ${name} in this device`}
        onOk={activate}
        onCancel={() => setFetched(null)}
        destroyOnHidden
      >
        <label htmlFor="device-name">
          Device Name{" "}
          <Tooltip title="Give a name like My Shop Desktop will help you to recollect this device when you switch device later.">
            <InfoCircleOutlined aria-label="About the device name" />
          </Tooltip>
        </label>
        <Input
          id="device-name"
          defaultValue={deviceName}
          onBlur={(event) => setDeviceName(event.target.value)}
        />
        {typeof lastNumber === "string" && lastNumber !== "" && (
          <p>
            Your previous local receipt number was {lastNumber}.{" "}
            <Tooltip title="Contact support in case you want to reset your local receipt number.">
              <InfoCircleOutlined aria-label="About the receipt number" />
            </Tooltip>
          </p>
        )}
        {fetched?.kind === "failed" && <p role="alert">{LAST_RECEIPT_UNKNOWN}</p>}
      </Modal>
    </>
  );
};
