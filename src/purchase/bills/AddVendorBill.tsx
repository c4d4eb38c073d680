/*
 * Lets a user enter a new vendor bill, or change a stored one handed over in the route state, with
 * the header on one tab and the item lines on another. One form holds the values of both tabs,
 * while the taxes live in state beside it and join them at save. Vendors and items load on mount,
 * as do the taxes of a new bill. A change in the form first goes through `followLines`, which
 * brings cost, unit and total in line with the item, and then through `recomputeAdd`, which
 * decides whether another line may be added.
 */
import { Form, Spin, Tabs } from "antd";
import dayjs from "dayjs";
import { useCallback, useEffect, useRef, useState } from "react";
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import { fetchVendorItems, fetchVendorList, fetchVendorTaxList, goodList, type Vendor, type VendorItem } from "../../core/stock";
import { CardPanel, MainContainer, PageHeaderBar } from "../../shell";
import { AddVendorItemModal, type QuickAddState } from "../items/AddVendorItemModal";
import { usePurchaseSave } from "../saveOutcome";
import { BillHeaderFields } from "./BillHeaderFields";
import { BillLines } from "./BillLines";
import { amountRefused, billBody, lineTotal, linesComplete, newBillTaxes, type BillFormValues, type FormLine } from "./billRules";
import { saveVendorBill } from "./requests";
import type { BillTax, VendorBill } from "./types";

/**
 * The form names on the Bill tab. They limit the first check before the Items tab opens and tell
 * which errors must bring the Bill tab back, so a new header field belongs here too.
 */
const HEADER_FIELDS = ["invoice_number", "invoice_date", "vendor_id", "tax_number", "total", "status", "notes"];

/**
 * Route state is untyped and may be absent; without a `billDetails` object the page starts a new
 * bill.
 */
const billOf = (state: unknown): VendorBill | undefined => {
  const details = state && typeof state === "object" ? (state as { billDetails?: unknown }).billDetails : undefined;
  return details && typeof details === "object" ? (details as VendorBill) : undefined;
};

/**
 * The vendor may come as an expanded object or as a bare id; null becomes undefined, which leaves
 * the field empty.
 */
const vendorIdOf = (bill: VendorBill) => (bill.vendor_id && typeof bill.vendor_id === "object" ? bill.vendor_id._id : (bill.vendor_id ?? undefined));

function openingValues(bill: VendorBill | undefined): Partial<BillFormValues> {
  if (!bill) return { invoice_date: dayjs(), lines: [{}] };
  // A stored bill without items still opens with one blank line. Each line also keeps its item's
  // name and ids under `stored`, apart from the values the user edits.
  const lines: FormLine[] = (bill.items?.length ? bill.items : [{} as never]).map((line) => ({
    vendor_item_id: line.vendor_item_id,
    quantity: line.quantity,
    cost_price: line.cost_price,
    totalAmount: line.totalAmount,
    itemNotes: line.itemNotes,
    measure: line.measure,
    stored: {
      vendor_item_id: line.vendor_item_id,
      name: line.name,
      vendorCategory: line.vendorCategory,
      inventory_id: line.inventory_id,
      product_id: line.product_id,
    },
  }));
  return {
    invoice_number: bill.invoice_number,
    invoice_date: bill.invoice_date ? dayjs(bill.invoice_date) : null,
    vendor_id: vendorIdOf(bill),
    tax_number: bill.tax_number,
    total: bill.total,
    status: bill.status,
    notes: bill.notes,
    lines,
  };
}

export const AddVendorBill = ({ location }: RoutePageProps) => {
  const history = useRouteHistory();
  const [form] = Form.useForm<BillFormValues>();
  // Read once, so a later change of the route state does not swap the bill under a form in use.
  const [bill] = useState(() => billOf(location.state));
  const [initial] = useState(() => openingValues(bill));
  const [taxes, setTaxes] = useState<BillTax[]>(() => bill?.taxes ?? []);
  const [vendors, setVendors] = useState<Vendor[]>([]);
  const [items, setItems] = useState<VendorItem[]>([]);
  const [itemsLoading, setItemsLoading] = useState(true);
  // A stored bill opens locked until the header's unlock is used; a new one is open from the
  // start.
  const [locked, setLocked] = useState(Boolean(bill));
  const [tab, setTab] = useState<"bill" | "items">("bill");
  // Turns true when the header first passes its check and stays so. As a ref it can be read right
  // after it is set, without waiting for a render.
  const itemsShown = useRef(false);
  const [canAdd, setCanAdd] = useState(Boolean(bill));
  const [quickAdd, setQuickAdd] = useState<QuickAddState>({ index: 0, visible: false });
  const { saving, save: send } = usePurchaseSave();
  // False once the page is gone, so that late answers do not set state.
  const shown = useRef(true);

  // An answer replaces every item choice at once; a failed one leaves them as they were.
  const applyItems = useCallback((answer: Awaited<ReturnType<typeof fetchVendorItems>>) => {
    if (!shown.current) return;
    const good = goodList(answer);
    if (good) setItems(good);
    setItemsLoading(false);
  }, []);

  const loadItems = useCallback(
    async (quiet?: boolean) => {
      // A quiet reload keeps the spinner away while the new choices are fetched.
      if (!quiet) setItemsLoading(true);
      applyItems(await fetchVendorItems());
    },
    [applyItems],
  );

  useEffect(() => {
    // Set again here because the cleanup turns it off and the effect may run more than once.
    shown.current = true;
    // A stored bill keeps the taxes it was saved with; loading the current list would replace them
    // and their amounts.
    if (!bill)
      void fetchVendorTaxList().then((answer) => {
        if (shown.current) setTaxes(newBillTaxes(goodList(answer) ?? []));
      });
    void fetchVendorList().then((answer) => {
      const good = goodList(answer);
      if (shown.current && good) setVendors(good);
    });
    void fetchVendorItems().then(applyItems);
    return () => {
      shown.current = false;
    };
  }, [bill, applyItems]);

  // Another line may be added only after the Items tab has been opened and while the present lines
  // are complete.
  const recomputeAdd = () => setCanAdd(itemsShown.current && linesComplete(form.getFieldValue("lines")));

  // The item each line held after the last change: a line takes its item's cost and unit only when
  // its own item changed. Adding or removing a line reports every line as changed, and shifts the
  // lines below a removed one, so neither may touch what was typed on the other lines.
  const lineItems = useRef<unknown[]>((initial.lines ?? []).map((line) => line.vendor_item_id));

  /** A line's cost and unit follow its item; its total follows quantity and cost. */
  const followLines = (changed: Partial<BillFormValues>) => {
    if (!changed.lines) return;
    const lines: FormLine[] = [...(form.getFieldValue("lines") ?? [])];
    const before = lineItems.current;
    lineItems.current = lines.map((line) => line?.vendor_item_id);
    // A different count means a line was added or removed and the indexes no longer match. With
    // items A, B and C, removing A puts B at index 0; compared with A it would look newly chosen
    // and lose its typed cost.
    if (lines.length !== before.length) return;
    changed.lines.forEach((change, index) => {
      // `changed` can have gaps, as only touched lines are filled in.
      if (!change || !lines[index]) return;
      const line = { ...lines[index] };
      const itemChanged = "vendor_item_id" in change && change.vendor_item_id !== before[index];
      if (itemChanged) {
        // A cleared or unknown item finds nothing here, which empties the line's cost and unit.
        const item = items.find((choice) => choice._id === change.vendor_item_id);
        line.cost_price = item?.cost_price;
        line.measure = item?.measure;
      }
      // Editing only the notes of a line leaves its total alone.
      if (itemChanged || "quantity" in change || "cost_price" in change) {
        line.totalAmount = lineTotal(line.quantity, line.cost_price);
        lines[index] = line;
        // Setting a value from code does not fire `onValuesChange`, so this cannot call itself
        // again.
        form.setFieldValue(["lines", index], line);
      }
    });
  };

  const showItems = async () => {
    try {
      // On the first visit only the header is checked, since the user has not seen the lines yet.
      // Later visits check the whole form.
      await form.validateFields(itemsShown.current ? undefined : HEADER_FIELDS);
    } catch {
      recomputeAdd();
      return false;
    }
    // Must come before `recomputeAdd`, which reads this flag.
    itemsShown.current = true;
    setTab("items");
    recomputeAdd();
    return true;
  };

  const next = async () => {
    await showItems();
    // For a stored bill, Next allows another line whatever `recomputeAdd` has just decided.
    if (bill) setCanAdd(true);
  };

  /** Puts the first created item on the line that asked for it, keeping its quantity and notes. */
  const saveItemValue = (created: readonly VendorItem[] | undefined, index: number) => {
    const item = created?.[0];
    const line: FormLine | undefined = form.getFieldValue(["lines", index]);
    // Nothing may have been created, or the line may no longer exist; the form then stays as it
    // is.
    if (!item || !line) return;
    form.setFieldValue(["lines", index], {
      ...line,
      vendor_item_id: item._id,
      cost_price: item.cost_price,
      measure: item.measure,
      totalAmount: lineTotal(line.quantity, item.cost_price),
    });
    // `followLines` does not run for values set from code, so the new item is noted here.
    // Otherwise picking the line's former item next would count as no change and keep the new
    // item's cost.
    lineItems.current[index] = item._id;
    recomputeAdd();
  };

  const submit = () =>
    // A tax amount that reads as no amount says so under its box and stops the save.
    taxes.some((tax) => amountRefused(tax.value)) ||
    send(
      // Every value the form holds, also what no field shows (a line's stored item).
      () => saveVendorBill(billBody(form.getFieldsValue(true) as BillFormValues, taxes, items), bill?._id),
      () => history.push("/vendor/bills"),
    );

  const back = () => history.push("/vendor/bills");

  // Both tabs are rendered from the start with `forceRender`, so their fields belong to the form
  // and are validated on save even if a tab was never opened.
  return (
    <MainContainer>
      <PageHeaderBar ghost className="comman-custom-pageheader" />
      <CardPanel headless>
        <Form<BillFormValues>
          form={form}
          layout="vertical"
          autoComplete="off"
          initialValues={initial}
          onFinish={submit}
          onFinishFailed={({ errorFields }) => {
            // Comes into play when a save fails validation, so the add button matches the lines as
            // they stand.
            recomputeAdd();
            // A message on the hidden tab would go unseen.
            if (errorFields.some((field) => HEADER_FIELDS.includes(String(field.name[0])))) setTab("bill");
          }}
          onValuesChange={(changed: Partial<BillFormValues>) => {
            // The order matters: `recomputeAdd` has to judge the lines after `followLines` has
            // filled in their cost and total.
            followLines(changed);
            recomputeAdd();
          }}
        >
          <Tabs
            activeKey={tab}
            onChange={(key) => (key === "items" ? void showItems() : setTab("bill"))}
            items={[
              {
                key: "bill",
                label: "Bill",
                forceRender: true,
                children: (
                  <Spin spinning={itemsLoading}>
                    <BillHeaderFields
                      existing={Boolean(bill)}
                      locked={locked}
                      onUnlock={() => setLocked(false)}
                      vendors={vendors}
                      taxes={taxes}
                      onTaxChange={(index, text) =>
                        setTaxes((rows) => rows.map((row, at) => (at === index ? { ...row, value: text } : row)))
                      }
                      onNext={() => void next()}
                      onBack={() => history.push("/vendor/bills/")}
                    />
                  </Spin>
                ),
              },
              {
                key: "items",
                label: "Items",
                forceRender: true,
                children: (
                  <Spin spinning={itemsLoading}>
                    <BillLines
                      locked={locked}
                      items={items}
                      canAdd={canAdd}
                      onAdded={() => setCanAdd(false)}
                      onRemoved={() => setCanAdd(true)}
                      onQuickAdd={(index) => setQuickAdd({ index, visible: true })}
                      onBack={back}
                      saving={saving}
                    />
                  </Spin>
                ),
              },
            ]}
          />
        </Form>
      </CardPanel>
      {quickAdd.visible && (
        <AddVendorItemModal
          modalVisible={quickAdd}
          setModelVisible={(state) => setQuickAdd(state || { index: 0, visible: false })}
          getVendorItemListData={loadItems}
          saveItemValue={saveItemValue}
        />
      )}
    </MainContainer>
  );
};

export default AddVendorBill;
