import { Button, Modal } from "antd";
import { useState } from "react";
import { shopCurrencySymbol } from "../../core/currency";
import { formatMoney } from "../../core/money";
import { getItem, PRODUCT_DETAILS_KEY, viewSetupCache } from "../../core/storage";
import {
  formRefusals,
  hasRefusal,
  LineQuantity,
  OptionSectionsForm,
  repriced,
  runningAmount,
  typedQuantityRefusal,
} from "./LineOptionsForm";
import type { CartLine } from "./types";

export interface NewProductDetailsModalProps {
  /** The line being configured; it is not in the cart yet. */
  productDetails: CartLine;
  setNewProductdetailsVisible: (open: boolean) => void;
  /** "Add": the configured line goes to the cart. */
  newProductSave: (line: CartLine) => void;
  /** "Cancel": the screen's lines as they were when the pop-up opened. */
  SetProductList: (lines: CartLine[]) => void;
}

const storedLines = (): CartLine[] => {
  const stored = getItem<CartLine[]>(PRODUCT_DETAILS_KEY);
  return Array.isArray(stored) ? stored : [];
};

/** The option pop-up of a new line: choices, quantity and the running price; nothing is stored until "Add". */
export const NewProductDetailsModal = ({
  productDetails,
  setNewProductdetailsVisible,
  newProductSave,
  SetProductList,
}: NewProductDetailsModalProps) => {
  const [line, setLine] = useState(() => structuredClone(productDetails));
  // Taken at opening: the screen rewrites `product_Details` at each redraw.
  const [openingLines] = useState(storedLines);
  const [quantityText, setQuantityText] = useState(String(productDetails.quantity ?? 1));
  const [refusals, setRefusals] = useState<Record<string, string | undefined>>({});
  const [symbol] = useState(() =>
    shopCurrencySymbol(viewSetupCache()?.shopDetails?.rs_symbol as string | undefined),
  );

  const change = (next: CartLine) => {
    setLine(next);
    setRefusals({});
  };
  const cancel = () => {
    setNewProductdetailsVisible(false);
    SetProductList(openingLines);
  };
  const quantityRefused = typedQuantityRefusal(quantityText) !== undefined;
  const add = () => {
    const found = formRefusals(line);
    setRefusals(found);
    if (hasRefusal(found) || quantityRefused) return;
    setNewProductdetailsVisible(false);
    newProductSave(line);
  };

  return (
    <Modal
      open
      className="selectmod"
      title={line.option_status === "combo" ? "Select Combo Items" : "Select Options"}
      onCancel={cancel}
      footer={[
        <Button key="cancel" onClick={cancel}>
          Cancel
        </Button>,
        <Button key="add" type="primary" disabled={quantityRefused} onClick={add}>
          Add
        </Button>,
      ]}
    >
      <OptionSectionsForm line={line} onChange={change} refusals={refusals} />
      <LineQuantity
        line={line}
        text={quantityText}
        refusal={refusals.quantity}
        onQuantity={(quantity, text) => {
          setQuantityText(text);
          change(repriced(line, quantity));
        }}
      />
      <div className="option-total">{`Total Price ${symbol}${formatMoney(runningAmount(line))}`}</div>
    </Modal>
  );
};
