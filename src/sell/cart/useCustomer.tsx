import { App as AntApp } from "antd";
import { useRef, useState, type KeyboardEvent } from "react";
import { useAppDispatch } from "../../core/store";
import type { CustomerRecord } from "../checkout";
import {
  ADD_CUSTOMER,
  customersWithMobile,
  foundCustomer,
  MOBILE_MATCH,
  MOBILE_NO_MATCH,
  NOT_FOUND,
  walletBalanceOf,
} from "./customerLookup";
import type { CustomerFormValues } from "./CustomerModal";

const TOAST_PLACE = { placement: "topRight" as const, top: 64, duration: 3 };

/** The customer of the open order: the mobile text, the record, its look-ups and the wallet mark. */
export function useCustomer(
  initial: { customer: CustomerRecord | null; mobileText: string },
  total: unknown,
) {
  const dispatch = useAppDispatch();
  const { notification } = AntApp.useApp();
  const [customer, setCustomer] = useState<CustomerRecord | null | false>(initial.customer);
  const [mobileText, setMobileText] = useState(initial.mobileText);
  const [lookupPending, setLookupPending] = useState(false);
  const [spinOn, setSpinOn] = useState(false);
  const [balance, setBalance] = useState<number | false>(false);
  const [modalOpen, setModalOpen] = useState(false);
  // Only the latest look-up may set the customer: an older answer arriving late is dropped, and so
  // is one for a number typed over since.
  const latest = useRef(0);
  // A look-up of the number now typed is on its way.
  const asking = useRef(false);

  // The typed number stays pending until its answer is in: a click on the tab that starts the
  // look-up must not let the Charge of that same click sell without the customer.
  const lookUp = async (text: string, toastMiss: boolean) => {
    const ticket = ++latest.current;
    asking.current = true;
    const found = await customersWithMobile(dispatch, text);
    if (ticket !== latest.current) return;
    asking.current = false;
    setLookupPending(false);
    setSpinOn(false);
    const [first] = found;
    if (first) {
      const wallet = walletBalanceOf(first);
      if (wallet !== undefined) setBalance(wallet);
      notification.success({ message: MOBILE_MATCH, ...TOAST_PLACE });
      setCustomer(foundCustomer(first, total));
    } else {
      if (toastMiss) notification.error({ message: MOBILE_NO_MATCH, ...TOAST_PLACE });
      // The cart's own customer (a reopened booking's) stays when the list lacks that number.
      setCustomer((held) =>
        held && held.status !== NOT_FOUND.status && String(held.mobile ?? "") === text.trim()
          ? held
          : { ...NOT_FOUND },
      );
    }
  };

  /** Enter in a mobile field looks the typed number up. */
  const onMobialNumberFiledEnterClick = (event: KeyboardEvent<HTMLInputElement>) => {
    const text = event.currentTarget.value.trim();
    if (event.key !== "Enter" || text === "") return;
    setSpinOn(true);
    void lookUp(text, true);
  };

  /** Looks up the number already typed. */
  const onclickFun = () => {
    // The answer for this number is already on its way.
    if (asking.current) return;
    if (mobileText !== ADD_CUSTOMER) setSpinOn(true);
    void lookUp(mobileText, false);
  };

  /** The cart panel's mobile field changed: the number waits for its look-up. */
  const onMobileChange = (text: string) => {
    latest.current += 1;
    asking.current = false;
    setLookupPending(true);
    setMobileText(text === "" ? ADD_CUSTOMER : text);
    setCustomer(false);
  };

  /** The customer the pop-up hands back. */
  const currentData = (values: CustomerFormValues & { id?: unknown }) =>
    setCustomer({
      name: values.name,
      mobile: values.mobile,
      shipping_address: values.shipping_address,
      city: values.city,
      zipcode: values.zipcode,
      _id: values.id ?? "",
    });

  return {
    customer,
    setCustomer,
    mobileText,
    setMobileText,
    lookupPending,
    spinOn,
    balance,
    setBalance,
    modalOpen,
    setModalOpen,
    onMobialNumberFiledEnterClick,
    onclickFun,
    onMobileChange,
    currentData,
  };
}
