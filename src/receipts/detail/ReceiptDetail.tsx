/*
 * Loads one receipt by the id in the route and derives from it the invoice shown, the amount paid
 * and the refund the cancel form opens with. Actions on the invoice go out as dispatched requests,
 * and the edit panel reports back through a callback that runs the same load again. The held
 * receipt, the paid amount and the cancelled flag are shared by the invoice bodies and dialogs,
 * which get them through one context object or as props. A cancel or a delete runs one at a time,
 * and its dialog moves on only when the answer reports success.
 */
import { Form, Spin } from "antd";
import { useCallback, useEffect, useRef, useState, type ComponentProps } from "react";
import { getPaymentTypes, getShopDetails } from "../../core/api/requests";
import { shopCurrencySymbol } from "../../core/currency";
import { useLatestAnswer } from "../../core/latestAnswer";
import { amountOf as typedAmount } from "../../core/listPage";
import type { RoutePageProps } from "../../core/routing";
import { getItem, readSetupCache, type Register, type Shop } from "../../core/storage";
import { receiptsActions, sellActions, useAppDispatch, useAppSelector } from "../../core/store";
import {
  OrderTicketPrint,
  ReceiptPrint,
  cancelReceiptOrder,
  printToFrame,
  saveBooking,
  type SaleOrder,
} from "../../sell";
import { MainContainer } from "../../shell";
import {
  completeReceipt,
  mayCancelReceipt,
  paidAmount,
  receiptView,
  type SignedInUser,
} from "../receiptFigures";
import { deleteReceipt, fetchReceiptById } from "../receiptRequests";
import type { Receipt, SaleDetails } from "../types";
import { UpdateDetailsModal, type UpdateDetailsHandle } from "../panels/UpdateDetailsModal";
import {
  BookingInvoice,
  SaleInvoice,
  receiptVersion,
  renderSplitInvoice,
  type InvoiceContext,
} from "./InvoiceBodies";
import {
  CancelReceiptDialog,
  CancelledDialog,
  DeleteReceiptDialog,
  type CancelFormValues,
} from "./ReceiptDialogs";

/**
 * Gives an empty list when the action is undefined or carries no array, and drops entries without
 * a text name, so callers can spread and map the result unchecked.
 */
const namesOf = (action: unknown): { name: string }[] => {
  const list = (action as { PaymnetTypeList?: unknown } | undefined)?.PaymnetTypeList;
  return Array.isArray(list) ? list.filter((entry) => typeof entry?.name === "string") : [];
};

/** The cards of a split bill, one per entry of its payments. */
const SplitInvoices = ({ ctx }: { ctx: InvoiceContext }) => (
  <>
    {(ctx.receipt.order_id.details?.immediate_sale?.multiple_payments_type ?? []).map((entry, index) =>
      renderSplitInvoice(ctx, entry, index),
    )}
  </>
);

/** One recorded sale as an invoice, with its payment, fulfilment, cancel, delete and reprint actions. */
export const ReceiptDetail = ({ match, history }: RoutePageProps) => {
  const id = match.params.id ?? "";
  const dispatch = useAppDispatch();
  const loads = useLatestAnswer();
  const [receipt, setReceipt] = useState<Receipt | undefined>();
  const [paymentTypes, setPaymentTypes] = useState<{ name: string }[]>([]);
  const [cancelled, setCancelled] = useState(false);
  const [paid, setPaid] = useState(0);
  const [dialogs, setDialogs] = useState({ cancel: false, cancelled: false, delete: false });
  const [busy, setBusy] = useState({ cancel: false, delete: false });
  // The same two flags as busy, but a ref changes at once while state waits for the next render: a
  // second click landing in between is stopped by the ref, and busy only drives the buttons.
  const running = useRef({ cancel: false, delete: false });
  const [cancelForm] = Form.useForm<CancelFormValues>();
  const updateDialog = useRef<UpdateDetailsHandle>(null);
  const registers = useAppSelector((state) => state.register.RegisterList) as unknown as Register[];
  // Picked once when the page mounts, so a reprint keeps naming this register even if another
  // becomes active in the store meanwhile.
  const [activeRegister] = useState(() => registers.find((register) => register.active === true));
  const [shop, setShop] = useState<Shop | undefined>();
  const [symbol] = useState(() => shopCurrencySymbol(readSetupCache()?.shopDetails?.rs_symbol));

  /**
   * Loads the receipt. Only the load started last is held, and none after the page is left: an
   * earlier save's reload answering last once showed a paid sale unpaid and invited a second
   * payment.
   */
  const fetchReceiptDetail = useCallback(
    (receiptId: string) => {
      void loads
        .run(() => dispatch(fetchReceiptById(receiptId)))
        .then((settled) => {
          // An outdated answer, a failed one or one without an order leaves the receipt already on
          // screen untouched.
          const loaded = settled.latest ? settled.value?.ReceiptsIdData : undefined;
          if (!loaded?.order_id) return;
          const complete = completeReceipt(loaded);
          setReceipt(complete);
          setPaid(paidAmount(complete.order_id));
          if (complete.order_id.cancellation) setCancelled(true);
          // A fresh ticket from the same counter as the receipt loads: a reload started while the
          // payment types are on their way outdates it, and types belonging to the earlier receipt
          // state are dropped.
          const ticket = loads.begin();
          void dispatch(getPaymentTypes("sell")).then((action) => {
            if (!loads.isLatest(ticket)) return;
            // Room is offered only for a sale whose own details name it, and it goes first. The
            // loaded names follow in reverse: A, B becomes Room, B, A.
            const room = complete.order_id.details?.bingagePaymnetType === "Room" ? [{ name: "Room" }] : [];
            setPaymentTypes([...room, ...[...namesOf(action)].reverse()]);
          });
        })
        .catch(() => undefined);
    },
    [dispatch, loads],
  );

  // The refund starts at what was paid, for every load that changes it. Set once the cancel form
  // is drawn (it is drawn with the first receipt): before that no form holds the field.
  const loaded = receipt !== undefined;
  // Depends on whether a receipt is held, not on the receipt itself: a reload that finds the same
  // paid amount does not run this again, so a refund being typed is kept.
  useEffect(() => {
    if (loaded) cancelForm.setFieldsValue({ refund_amount: paid });
  }, [cancelForm, loaded, paid]);

  // Runs again when the route's id changes. The shop details do not go through the ticket counter,
  // so the live flag keeps an answer from being stored after the page is left or the id has
  // changed.
  useEffect(() => {
    fetchReceiptDetail(id);
    let live = true;
    void dispatch(getShopDetails("sell", "")).then((action) => {
      if (live && action.type !== "SHOP_DETAIL_ERR") setShop((action as { shopDetail?: Shop }).shopDetail);
    });
    return () => {
      live = false;
    };
  }, [dispatch, fetchReceiptDetail, id]);

  /** A panel's reload; a saved change the server has not confirmed yet is shown meanwhile. */
  const updateFetch = (receiptId: string, saved?: SaleDetails) => {
    // Only the details are replaced; the rest of the order stays as loaded until the reload below
    // answers.
    if (saved)
      setReceipt((held) => (held ? { ...held, order_id: { ...held.order_id, details: saved } } : held));
    fetchReceiptDetail(receiptId);
  };

  // Must stay below the last hook: React needs the same hooks in the same order on each render, so
  // a hook added after this return would break once the receipt arrives. The functions below can
  // rely on a receipt being held.
  if (!receipt)
    return (
      <MainContainer>
        <Spin aria-label="Loading receipt" />
      </MainContainer>
    );

  const sale = receipt.order_id;
  const details = sale.details ?? {};

  // The number in the sale's details wins over the receipt's own. The online order's source and id
  // are printed only when asked for and present, which onPrint does for the plain sale view alone.
  const printDuplicateReceipt = (withOnlineOrder: boolean) =>
    printToFrame(
      <ReceiptPrint
        title="DUPLICATE"
        receiptsDetails={sale as unknown as ComponentProps<typeof ReceiptPrint>["receiptsDetails"]}
        shopDetails={shop}
        registerData={activeRegister}
        ReceiptNumber={String(details.receipt_number ?? receipt.receipt_number)}
        {...(withOnlineOrder && details.onlineOrder
          ? {
              onlineOrder: {
                source: String(details.onlineOrder.Source ?? ""),
                orderId: String(details.onlineOrder.order_id ?? ""),
              },
            }
          : {})}
      />,
    );

  // The ticket prints with the numbers of those before it: index 2 passes the numbers of tickets 0
  // and 1, index 0 passes none. An index without a ticket prints nothing.
  const reprintTicket = (index: number) => {
    const tickets = details.orderTicketsData ?? [];
    const ticket = tickets[index];
    if (!ticket) return;
    printToFrame(
      <OrderTicketPrint
        categoryDetails={ticket as unknown as ComponentProps<typeof OrderTicketPrint>["categoryDetails"]}
        PreviousTikets={tickets.slice(0, index).map((each) => each.tiketNumber ?? "")}
        ReceiptNumber={String(ticket.receiptNumberDetails?.number ?? "")}
        TableName={ticket.table_name ?? ""}
      />,
    );
  };

  // Puts the refund back to the paid amount, so a figure typed and abandoned is not there at the
  // next opening. The chosen payment type and the notes are kept.
  const closeCancel = () => {
    setDialogs((current) => ({ ...current, cancel: false }));
    cancelForm.setFieldsValue({ refund_amount: paid });
  };

  const confirmReceiptCancel = async (values: CancelFormValues) => {
    if (running.current.cancel) return;
    running.current.cancel = true;
    setBusy((current) => ({ ...current, cancel: true }));
    const refund = typedAmount(values.refund_amount);
    // The parsed refund is spread after the form's values so that it replaces the typed text:
    // "12,50" is sent as the number 12.5. Fields left undefined are removed, so an unchosen
    // payment type is absent from the cancellation.
    const cancellation = Object.fromEntries(
      Object.entries({
        ...values,
        ...(refund !== undefined ? { refund_amount: refund } : {}),
        cancel_Date: new Date().toISOString(),
      }).filter(
        ([, value]) => value !== undefined,
      ),
    );
    const result = await dispatch(cancelReceiptOrder({ cancellation }, sale as unknown as SaleOrder));
    // Success needs both the right action type and its data. Otherwise the dialog stays open with
    // its values, and the button is released below for another try.
    if (
      result &&
      result.type === receiptsActions.CANCEL_ORDER_ADD &&
      "cancelOrderData" in result &&
      result.cancelOrderData
    ) {
      fetchReceiptDetail(receipt._id);
      setDialogs((current) => ({ ...current, cancel: false, cancelled: true }));
      setCancelled(true);
    }
    running.current.cancel = false;
    setBusy((current) => ({ ...current, cancel: false }));
  };

  // Leaves for the list only when the answer says error is exactly false. A missing answer or one
  // without that field keeps the page and the dialog open.
  const handleDeleteReceipt = async () => {
    if (running.current.delete) return;
    running.current.delete = true;
    setBusy((current) => ({ ...current, delete: true }));
    const result = await dispatch(deleteReceipt(receipt._id, sale._id));
    running.current.delete = false;
    setBusy((current) => ({ ...current, delete: false }));
    if ((result?.receiptDeletedData as { error?: boolean } | undefined)?.error === false)
      history.push("/receipts");
  };

  // Shows the booking as fulfilled before the request answers, copying the order and details
  // rather than changing the held objects.
  const fulfilPaidBooking = async () => {
    const fulfilled: SaleDetails = { ...details, fulfillmentStatus: "Fulfilled" };
    setReceipt({ ...receipt, order_id: { ...sale, details: fulfilled } });
    const result = await dispatch(
      saveBooking({ details: fulfilled, updatePaymentDate: new Date().toISOString() } as SaleOrder, sale._id),
    );
    // A refused change is not shown as done: the receipt is read again from the server.
    if (result.type === sellActions.BOOKING_ADD_ERR) fetchReceiptDetail(receipt._id);
  };

  const view = receiptView(sale);
  const ctx: InvoiceContext = {
    receipt,
    symbol,
    cancelled,
    mayCancel: mayCancelReceipt(
      getItem<SignedInUser>("userDetails"),
      getItem("do_not_allow_manager_to_receipt_cancel"),
    ),
    paymentTypes,
    onPrint: () => printDuplicateReceipt(view === "sale"),
    onBack: () => history.push("/receipts"),
    onCancel: () => setDialogs((current) => ({ ...current, cancel: true })),
    onDelete: () => setDialogs((current) => ({ ...current, delete: true })),
    onReprint: reprintTicket,
    // The panel is mounted only in the booking view, so in the other views the ref is null and
    // this does nothing.
    onEdit: () => updateDialog.current?.showModal(),
    onFulfil: () => void fulfilPaidBooking(),
    updateFetch,
  };

  // The edit panel is keyed by the receipt's version: when that key changes React mounts a new
  // panel, and values held from the earlier receipt are not carried over.
  return (
    <MainContainer>
      {view === "split" ? (
        <SplitInvoices ctx={ctx} />
      ) : view === "sale" ? (
        <SaleInvoice ctx={ctx} />
      ) : (
        <BookingInvoice ctx={ctx} />
      )}
      {view === "booking" ? (
        <UpdateDetailsModal
          key={receiptVersion(receipt)}
          ref={updateDialog}
          RecepitsDataDetails={receipt}
          updateFetch={updateFetch}
        />
      ) : null}
      <CancelReceiptDialog
        open={dialogs.cancel}
        form={cancelForm}
        paid={paid}
        paymentTypes={paymentTypes}
        busy={busy.cancel}
        onSubmit={(values) => void confirmReceiptCancel(values)}
        onClose={closeCancel}
      />
      <CancelledDialog
        open={dialogs.cancelled}
        onClose={() => setDialogs((current) => ({ ...current, cancelled: false }))}
      />
      <DeleteReceiptDialog
        open={dialogs.delete}
        busy={busy.delete}
        onDelete={() => void handleDeleteReceipt()}
        onClose={() => setDialogs((current) => ({ ...current, delete: false }))}
      />
    </MainContainer>
  );
};
