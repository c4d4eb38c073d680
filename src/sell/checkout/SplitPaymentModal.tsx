/*
 * Splits a sale in one of two ways, each on its own tab: the amount due over payment types, or the
 * bill between customers. The payment-type rows belong to the host and are edited through
 * `onRowsChange`, while the customers, their items and the current step are kept here until Update
 * hands them over. The customer tab runs from customers through items, when splitting by items, to
 * payments. Each cart item is either in the available list or with one customer, and `give` and
 * `giveBack` move it between them.
 */
import { CheckOutlined, InfoCircleOutlined } from "@ant-design/icons";
import { Button, Form, Input, List, Modal, Radio, Tabs, Tooltip } from "antd";
import { useState } from "react";
import { NumberTextBox } from "../../core/listPage";
import { formatMoney, MONEY_FIGURE, splitBalance, typedFigureRefusal } from "../../core/money";
import type { CartLine } from "../cart";
import {
  availableItems,
  CUSTOMER_COUNT_FIGURE,
  byItemsShares,
  customerSplitList,
  itemDisplayLines,
  setBillSplitCustomers,
  withEqualShares,
} from "./checkoutRules";
import type { BillSplitEntry, PaymentRow } from "./checkoutTypes";

export interface SplitPaymentModalProps {
  /**
   * Passed on to the modal and not used to unmount this component, so the entered customers and
   * the current step survive a close for as long as the host keeps it mounted.
   */
  open: boolean;
  symbol: string;
  amountDue: number;
  /**
   * A row's value may be the raw text typed by the cashier, not only a number, because `changeRow`
   * stores the text as it stands.
   */
  rows: PaymentRow[];
  onRowsChange: (rows: PaymentRow[]) => void;
  customNames: readonly string[];
  /** The cart's lines (`product_Details`) as the items to give out. */
  lines: readonly CartLine[];
  /**
   * Disables the phone box of every customer; names can still be edited.
   */
  phoneLocked: boolean;
  onClose: () => void;
  onCancel: () => void;
  onUpdateRows: () => void;
  /**
   * Receives the full customer entries and, beside them, the payment rows worked out from those
   * entries.
   */
  onUpdateCustomers: (entries: BillSplitEntry[], list: PaymentRow[]) => void;
  onClearSplits: () => void;
}

/**
 * The steps of the customer tab in order; "items" is passed through only when splitting by items.
 */
type Stage = "customers" | "items" | "payments";
type Way = BillSplitEntry["customer_type"];

/**
 * An unnamed customer is called by number, so the entry with `no` 2 and an empty name reads
 * "Customer 2".
 */
const customerName = (entry: BillSplitEntry) => (entry.name !== "" ? entry.name : `Customer ${entry.no}`);

/** A note of what the typed rows miss or exceed, as computed. */
export const SplitNote = ({ symbol, short, excess }: { symbol: string; short: number; excess: number }) =>
  short > 0 ? (
    <p className="split-note">{`${symbol}${short} pending`}</p>
  ) : excess > 0 ? (
    <p className="split-note">{`${symbol}${excess} excess`}</p>
  ) : null;

/**
 * Checks one row's figure alone; whether the rows add up to the amount due is judged separately by
 * the balance.
 */
const refusalOf = (row: PaymentRow) => {
  const refusal = typedFigureRefusal(row.value, row.name, MONEY_FIGURE);
  return refusal ? { validateStatus: "error" as const, help: refusal } : {};
};

/**
 * Rows are keyed by payment name, so names have to be unique in the list, while changes are
 * reported by position.
 */
export const AmountRows = ({
  rows,
  onChange,
}: {
  rows: readonly PaymentRow[];
  onChange: (index: number, text: string) => void;
}) => (
  <>
    {rows.map((row, index) => {
      // Ties the label to its box; the position keeps it unique and free of spaces that a payment
      // name might contain.
      const id = `split-row-${index}`;
      return (
        <Form.Item key={row.name} label={row.name} htmlFor={id} {...refusalOf(row)}>
          <NumberTextBox
            id={id}
            placeholder="0"
            value={row.value === 0 ? "" : String(row.value)}
            onChange={(text) => onChange(index, text)}
          />
        </Form.Item>
      );
    })}
  </>
);

/** "Split Payments / Bill": the amount due over payment types, or the bill between customers. */
export const SplitPaymentModal = (props: SplitPaymentModalProps) => {
  const { symbol, amountDue, rows, customNames, phoneLocked } = props;
  const [tab, setTab] = useState<"payment_type" | "multiple_customer">("payment_type");
  // Holds back the pending or excess note until an amount is typed, so a freshly opened split does
  // not start with a complaint.
  const [edited, setEdited] = useState(false);
  const [way, setWay] = useState<Way>("equally");
  // The count as typed. It stays text so that an empty or refused entry can remain in the box
  // while its error is shown.
  const [countText, setCountText] = useState("");
  const countRefusal = typedFigureRefusal(countText, "Number of Customers", CUSTOMER_COUNT_FIGURE);
  const [stage, setStage] = useState<Stage>("customers");
  const [entries, setEntries] = useState<BillSplitEntry[]>([]);
  // Taken from the cart on the first render only. Later changes to `lines` are picked up when the
  // customer count is changed or the splits are cleared.
  const [items, setItems] = useState<CartLine[]>(() => availableItems(props.lines));
  // The position in `entries` of the customer who receives items, not the customer's number: 0
  // stands for the first.
  const [selected, setSelected] = useState(0);

  // Worked out again on every render from the rows as typed. It drives both the note and the
  // Update button, so the two cannot disagree.
  const balance = splitBalance(
    rows.map((row) => row.value),
    amountDue,
  );

  // Replaces just the row at `index` and passes the host a new array. The text is not parsed here,
  // so a half-typed figure such as "12." stays as the cashier left it.
  const changeRow = (index: number, text: string) => {
    setEdited(true);
    props.onRowsChange(rows.map((row, at) => (at === index ? { ...row, value: text } : row)));
  };

  // Builds a new set of customers from the count, so names, phones and assigned items entered
  // before are dropped. The items therefore all return to the available list, and the selection
  // goes back to the first customer because the old position may no longer exist.
  const changeCount = (text: string) => {
    setCountText(text);
    setEntries(setBillSplitCustomers(text, amountDue, way, customNames));
    setItems(availableItems(props.lines));
    setSelected(0);
  };

  // Works from the entries of the current render. Two calls in one event would both start from the
  // same list and the second would undo the first, so combine the changes into one call.
  const changeEntry = (index: number, change: Partial<BillSplitEntry>) =>
    setEntries(entries.map((entry, at) => (at === index ? { ...entry, ...change } : entry)));

  // Moves lines from the available list to the selected customer. With A, B and C available,
  // giving B leaves A and C and adds B to the end of the customer's list. Lines are matched as
  // objects, not by key, so callers must pass the very objects held in `items`. Without a selected
  // customer nothing moves, which keeps items from vanishing.
  const give = (lines: readonly CartLine[]) => {
    if (!entries[selected]) return;
    changeEntry(selected, { product_List: [...entries[selected].product_List, ...lines] });
    setItems(items.filter((item) => !lines.includes(item)));
  };
  // The reverse of `give`. Returned lines go to the end of the available list, so they do not
  // regain their earlier place.
  const giveBack = (lines: readonly CartLine[]) => {
    if (!entries[selected]) return;
    changeEntry(selected, {
      product_List: entries[selected].product_List.filter((item) => !lines.includes(item)),
    });
    setItems([...items, ...lines]);
  };

  // Returns this component to its opening state for the customer split and then lets the host drop
  // its own record. Going back to the payment type tab also makes the modal closable again.
  const clearSplits = () => {
    setCountText("");
    setEntries([]);
    setWay("equally");
    setStage("customers");
    setTab("payment_type");
    setItems(availableItems(props.lines));
    props.onClearSplits();
  };

  // Used by both columns; `onPick` decides whether a click gives the item or takes it back. A
  // missing name is treated as empty text.
  const itemRow = (item: CartLine, onPick: () => void) => (
    <List.Item key={String(item.key)}>
      <Button type="text" onClick={onPick} className="split-item">
        {itemDisplayLines(String(item.display_name ?? ""), Number(item.calculatedprice), symbol).map(
          (text) => (
            <span key={text} className="split-item-line">
              {text}
            </span>
          ),
        )}
      </Button>
    </List.Item>
  );

  // Update stays disabled until the rows match the amount due, so the host is not asked to accept
  // a split that is short or over.
  const byPaymentType = (
    <Form layout="vertical" component="div">
      <AmountRows rows={rows} onChange={changeRow} />
      {edited && !balance.balanced ? (
        <SplitNote symbol={symbol} short={balance.short} excess={balance.excess} />
      ) : null}
      <div className="split-buttons">
        <Button onClick={props.onCancel}>Cancel</Button>
        <Button type="primary" disabled={!balance.balanced} onClick={props.onUpdateRows}>
          Update
        </Button>
      </div>
    </Form>
  );

  const customersStage = (
    <Form layout="vertical" component="div">
      <Form.Item label="How do you want to split?">
        <Radio.Group
          value={way}
          onChange={(event) => {
            const next = event.target.value as Way;
            // The choice is kept in two places: `way` steers the steps and is used for customers
            // created later, while existing entries carry their own `customer_type`. Both are set
            // together so that changing the choice after entering the count keeps names and phones
            // and leaves no entry with the old type.
            setWay(next);
            setEntries(entries.map((entry) => ({ ...entry, customer_type: next })));
          }}
          options={[
            { label: "Equally", value: "equally" },
            { label: "By Items", value: "by_items" },
          ]}
        />
      </Form.Item>
      <Form.Item
        htmlFor="split-customers"
        label={
          <span>
            Number of Customers{" "}
            <Tooltip title="Number of customers can be minimum 2 and maximum 10.">
              <InfoCircleOutlined aria-label="About the number of customers" />
            </Tooltip>
          </span>
        }
        {...(countRefusal
          ? { validateStatus: "error" as const, help: countRefusal }
          : entries.length === 1
            ? { validateStatus: "error" as const, help: "Number of customers must be greater than 1." }
            : {})}
      >
        <NumberTextBox
          id="split-customers"
          whole
          placeholder="Number of Customers"
          value={countText}
          onChange={changeCount}
        />
      </Form.Item>
      {entries.map((entry, index) => (
        <div key={entry.no} className="split-customer">
          <Form.Item label={`Customer ${entry.no} Name`} htmlFor={`split-name-${entry.no}`}>
            <Input
              id={`split-name-${entry.no}`}
              placeholder="Customer name (Optional)"
              value={entry.name}
              onChange={(event) => changeEntry(index, { name: event.target.value })}
            />
          </Form.Item>
          <Form.Item label={`Customer ${entry.no} Phone`} htmlFor={`split-phone-${entry.no}`}>
            <Input
              id={`split-phone-${entry.no}`}
              inputMode="numeric"
              placeholder="Customer mobile (Optional)"
              disabled={phoneLocked}
              value={entry.mobial}
              onChange={(event) => changeEntry(index, { mobial: event.target.value.replace(/\D/g, "") })}
            />
          </Form.Item>
        </div>
      ))}
      <div className="split-buttons">
        <Button onClick={clearSplits}>Clear Splits</Button>
        <Button
          type="primary"
          disabled={entries.length < 2}
          onClick={() => {
            // Equal shares are set whichever way is chosen. For a split by items they are
            // provisional, as the items step works the shares out again on its own Next.
            setEntries(withEqualShares(entries, amountDue));
            setStage(way === "equally" ? "payments" : "items");
          }}
        >
          Next
        </Button>
      </div>
    </Form>
  );

  // Undefined while there are no customers, which is why the assigned column falls back to an
  // empty list and a plain heading.
  const current = entries[selected];
  // Needs both halves: nothing left over, and nobody without an item. If customer 1 holds all
  // three items and customer 2 none, the available list is empty but the step still cannot be
  // left.
  const allGiven = items.length === 0 && entries.every((entry) => entry.product_List.length > 0);
  const itemsStage = (
    <div>
      <Radio.Group
        value={selected}
        onChange={(event) => setSelected(Number(event.target.value))}
        options={entries.map((entry, index) => ({ label: customerName(entry), value: index }))}
      />
      <div className="split-columns">
        <section aria-label="Available Items">
          <h4>
            Available Items{" "}
            <Button size="small" onClick={() => give(items)}>
              {">>"}
            </Button>
          </h4>
          <List size="small" dataSource={items} renderItem={(item) => itemRow(item, () => give([item]))} />
        </section>
        <section aria-label="Assigned Items">
          <h4>
            {current ? `${customerName(current)}- Assigned Items` : "- Assigned Items"}{" "}
            <Button size="small" onClick={() => giveBack(current?.product_List ?? [])}>
              {"<<"}
            </Button>
          </h4>
          <List
            size="small"
            dataSource={current?.product_List ?? []}
            renderItem={(item) => itemRow(item, () => giveBack([item]))}
          />
        </section>
      </div>
      <div className="split-buttons">
        <Button onClick={() => setStage("customers")}>Go Back</Button>
        <Button
          type="primary"
          disabled={!allGiven}
          onClick={() => {
            // Done on leaving the step, once every item has an owner. Going back and moving items
            // is therefore fine, since passing through here again recomputes the shares.
            setEntries(byItemsShares(entries, amountDue));
            setStage("payments");
          }}
        >
          Next
        </Button>
      </div>
      {!allGiven ? <small>All available items must be assigned to customers.</small> : null}
    </div>
  );

  // The length check matters because `every` is true for an empty list, which would enable Update
  // without a single customer.
  const everyoneChose =
    entries.length > 0 && entries.every((entry) => entry.payment_type_list.some((c) => c.tick));
  // Picking a payment type ticks it and unticks that customer's others, so each click leaves one
  // type ticked. Clicking the ticked type again keeps it ticked.
  const paymentsStage = (
    <div>
      <div className="split-payments">
        {entries.map((entry, index) => (
          <div key={entry.no} role="group" aria-label={`Payment Type for ${customerName(entry)}`}>
            <p>
              {entry.name !== ""
                ? `Payment Type for ${entry.name} - ${symbol}${formatMoney(entry.value)}`
                : `Payment Type for Customer ${entry.no} - ${symbol}${formatMoney(entry.value)}`}
            </p>
            {entry.payment_type_list.map((choice) => (
              <Button
                key={choice.name}
                type={choice.tick ? "primary" : "default"}
                aria-pressed={choice.tick}
                icon={choice.tick ? <CheckOutlined /> : undefined}
                onClick={() =>
                  changeEntry(index, {
                    payment_type_list: entry.payment_type_list.map((other) => ({
                      ...other,
                      tick: other.name === choice.name,
                    })),
                  })
                }
              >
                {choice.name}
              </Button>
            ))}
          </div>
        ))}
      </div>
      <div className="split-buttons">
        <Button onClick={() => setStage(way === "equally" ? "customers" : "items")}>Go Back</Button>
        <Button
          type="primary"
          disabled={!everyoneChose}
          onClick={() => {
            // Hands over the entries and their payment rows together, then returns to the first
            // step so that a later visit starts there. The entries themselves are kept and can be
            // edited again.
            props.onUpdateCustomers(entries, customerSplitList(entries));
            setStage("customers");
          }}
        >
          Update
        </Button>
      </div>
    </div>
  );

  const customersTab =
    stage === "customers" ? customersStage : stage === "items" ? itemsStage : paymentsStage;
  // The close cross and the Escape key work only on the payment type tab, and a click outside the
  // modal never closes it, so a half-finished customer split is not dismissed by accident. Clear
  // Splits, or switching tabs, brings the cross back.
  return (
    <Modal
      open={props.open}
      title="Split Payments / Bill"
      footer={null}
      closable={tab === "payment_type"}
      maskClosable={false}
      keyboard={tab === "payment_type"}
      onCancel={props.onClose}
      width={640}
    >
      <Tabs
        activeKey={tab}
        onChange={(key) => setTab(key as typeof tab)}
        items={[
          { key: "payment_type", label: "By Payment Type", children: byPaymentType },
          { key: "multiple_customer", label: "Between Customers", children: customersTab },
        ]}
      />
    </Modal>
  );
};
