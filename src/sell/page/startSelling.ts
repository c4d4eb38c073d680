import { setItem, type Register } from "../../core/storage";
import { announceDevice, type LastReceiptFetch } from "./bookingRequests";
import { holdsReceiptSeries, seedReceiptSeries } from "./receiptNumbers";

export const START_SELLING_KEY = "isStartSellingFromThisDevice";

/**
 * OK of the start-selling dialog: the server is told which device sells now (not waited for), the
 * gate is cleared and the receipt series seeded from the server's last receipt. Without a usable
 * answer a series the device already holds for the register's prefix is kept; only a device with
 * none begins afresh, so a network failure never replaces a good series.
 */
export function activateRegisterOnDevice(
  register: Register,
  deviceName: string,
  fetched: LastReceiptFetch,
): void {
  const lastNumber = fetched.kind === "answered" ? fetched.receipt.receipt_number : undefined;
  announceDevice({ device_name: deviceName, last_receipt_number: lastNumber, register_id: register._id });
  setItem(START_SELLING_KEY, false);
  if (fetched.kind === "answered") seedReceiptSeries(fetched.receipt, register);
  else if (!holdsReceiptSeries(register)) seedReceiptSeries(null, register);
}
