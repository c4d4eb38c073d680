/*
 * Shows one cart line in a pop-up and edits a private copy of it, so the cart changes only through
 * the callbacks. Options and quantity go into the line copy and reprice it at once, while the
 * discount and the note are held beside it and written in on Save. Text refusals are worked out at
 * each render and switch Save off; section refusals are collected when Save is clicked. Cancel
 * returns the lines captured at mount, and Remove item passes on the untouched original.
 */
import { Button, Input, Modal, Radio, Typography, type InputRef } from "antd";
import { useEffect, useRef, useState } from "react";
import { shopCurrencySymbol } from "../../core/currency";
import { NumberTextBox } from "../../core/listPage";
import { formatMoney } from "../../core/money";
import { getItem, PRODUCT_DETAILS_KEY, viewSetupCache } from "../../core/storage";
import {
  applyItemDiscount,
  initialItemDiscount,
  itemDiscountRefusal,
  mayDiscountLines,
  type ItemDiscountForm,
} from "./itemDiscount";
import {
  formRefusals,
  hasRefusal,
  LineQuantity,
  OptionSectionsForm,
  repriced,
  runningAmount,
  typedQuantityRefusal,
} from "./LineOptionsForm";
import { preselectComboChoices } from "./optionChoices";
import type { CartLine, ItemDiscountType } from "./types";

export interface EditProductModalProps {
  /** The line being edited, with its row position in `index`. */
  productDetailsUpdate: CartLine;
  /**
   * Called with false, before the save or restore callback. Remove item does not call it, so
   * closing is then up to the caller.
   */
  setEditProductModalVisible: (open: boolean) => void;
  /** "Save": the edited line goes back to its place (or merges into an equal one). */
  saveFromEditModal: (line: CartLine) => void;
  /** "Remove item": the line as it stood when the pop-up opened. */
  removeSelectedItems: (line: CartLine) => void;
  /** "Cancel": the screen's lines as they were when the pop-up opened. */
  SetProductList: (lines: CartLine[]) => void;
}

const DISCOUNT_KINDS: { kind: ItemDiscountType; label: string }[] = [
  { kind: "cash", label: "Cash Discount" },
  { kind: "percentage", label: "Percentage Discount" },
  { kind: "free_item", label: "Free item" },
];

/**
 * Anything stored that is not an array counts as no lines, so Cancel can hand back a list in every
 * case.
 */
const storedLines = (): CartLine[] => {
  const stored = getItem<CartLine[]>(PRODUCT_DETAILS_KEY);
  return Array.isArray(stored) ? stored : [];
};

/** Changes one cart line: its options, quantity, item discount and ticket note; or removes it. */
export const EditProductModal = ({
  productDetailsUpdate,
  setEditProductModalVisible,
  saveFromEditModal,
  removeSelectedItems,
  SetProductList,
}: EditProductModalProps) => {
  // A deep copy keeps the prop unchanged, which Remove item relies on.
  const [line, setLine] = useState(() => structuredClone(productDetailsUpdate));
  const [openingLines] = useState(storedLines);
  // The typed text is kept apart from the numeric quantity, so "1,5" or a refused entry stays
  // visible as typed. A line without a quantity opens at 1.
  const [quantityText, setQuantityText] = useState(String(productDetailsUpdate.quantity ?? 1));
  // One tick per combo group, by position; the form reads these instead of deriving them from the
  // line.
  const [comboChoices, setComboChoices] = useState(() => preselectComboChoices(productDetailsUpdate));
  const [discount, setDiscount] = useState<ItemDiscountForm>(() => initialItemDiscount(productDetailsUpdate));
  // The field opens with the line's note and Save writes what it holds, so a note can be cleared.
  const [note, setNote] = useState(() => productDetailsUpdate.orderTiketsNotes ?? "");
  const [refusals, setRefusals] = useState<Record<string, string | undefined>>({});
  // Read once at mount, so a setting changed while the pop-up is open has no effect until it opens
  // again.
  const [settings] = useState(() => ({
    symbol: shopCurrencySymbol(viewSetupCache()?.shopDetails?.rs_symbol as string | undefined),
    discountShown: mayDiscountLines(getItem("userDetails"), getItem("allow_cashier_to_discount")),
    noteShown: getItem("orderTicketButton") !== true,
  }));

  const discountRef = useRef<InputRef>(null);
  const quantityRef = useRef<InputRef>(null);
  // Focuses the discount field, or the quantity when that section is hidden. Editing the quantity
  // changes neither dependency, so the focus is not pulled away from it.
  useEffect(() => {
    (settings.discountShown ? discountRef : quantityRef).current?.focus();
  }, [settings.discountShown, discount.text]);

  // Worked out on the line as it now stands, shown and enforced whether or not the section is.
  const discountRefusal = itemDiscountRefusal(discount, line);

  // Any edit clears the refusals of the last Save, as they may no longer hold; the next Save
  // collects them afresh.
  const change = (next: CartLine) => {
    setLine(next);
    setRefusals({});
  };
  const close = () => setEditProductModalVisible(false);
  const cancel = () => {
    close();
    SetProductList(openingLines);
  };
  // The text has to be checked itself: "-5" typed over 3 leaves the line at 3, which would pass
  // formRefusals.
  const quantityRefused = typedQuantityRefusal(quantityText) !== undefined;
  // Section refusals are stored before the early return so they appear beside their groups. An
  // emptied quantity counts as 0 and is caught here, not by the text check. The discount is
  // applied only after every check has passed.
  const save = () => {
    const found = formRefusals(line);
    setRefusals(found);
    if (hasRefusal(found) || discountRefusal || quantityRefused) return;
    const edited = applyItemDiscount(line, discount);
    if (settings.noteShown) edited.orderTiketsNotes = note;
    close();
    saveFromEditModal(edited);
  };

  return (
    <Modal
      open
      className="selectmod"
      title={`Update ${line.item}`}
      onCancel={cancel}
      footer={[
        <Button key="cancel" onClick={cancel}>
          Cancel
        </Button>,
        <Button key="remove" danger onClick={() => removeSelectedItems(productDetailsUpdate)}>
          Remove item
        </Button>,
        <Button
          key="save"
          type="primary"
          disabled={discountRefusal !== undefined || quantityRefused}
          onClick={save}
        >
          Save
        </Button>,
      ]}
    >
      <OptionSectionsForm
        line={line}
        onChange={change}
        refusals={refusals}
        comboChoice={(position) => comboChoices[position]}
        onComboChoice={(position, value) => {
          // A new array is needed for React to notice the change. The form changes the line in the
          // same event, so tick and line stay in step.
          const next = [...comboChoices];
          next[position] = value;
          setComboChoices(next);
        }}
      />
      <LineQuantity
        line={line}
        text={quantityText}
        refusal={refusals.quantity}
        inputRef={quantityRef}
        onQuantity={(quantity, text) => {
          // Text and number are updated together: "1,5" stays in the field while the line is
          // priced at 1.5.
          setQuantityText(text);
          change(repriced(line, quantity));
        }}
      />
      <div className="option-total">{`Total Price ${settings.symbol}${formatMoney(runningAmount(line))}`}</div>
      {settings.discountShown ? (
        <section className="item-discount" aria-label="Item discount">
          <Radio.Group
            value={discount.kind}
            onChange={(event) => setDiscount({ ...discount, kind: event.target.value as ItemDiscountType })}
            optionType="button"
            options={DISCOUNT_KINDS.map(({ kind, label }) => ({ value: kind, label }))}
          />
          <NumberTextBox
            ref={discountRef}
            aria-label="Discount value"
            placeholder="Discount value"
            value={discount.text}
            aria-invalid={discountRefusal !== undefined}
            onChange={(text) => setDiscount({ ...discount, text })}
          />
        </section>
      ) : null}
      {discountRefusal ? (
        <Typography.Text type="danger" role="alert" className="discount-refusal">
          {discountRefusal}
        </Typography.Text>
      ) : null}
      {settings.noteShown ? (
        <label className="ticket-note">
          Order Ticket Notes
          <Input
            placeholder="Order ticket notes (optional)"
            value={note}
            onChange={(event) => setNote(event.target.value)}
          />
        </label>
      ) : null}
    </Modal>
  );
};
