import { MinusOutlined, PlusOutlined } from "@ant-design/icons";
import { Button, Input, Modal, Typography } from "antd";
import { useState } from "react";
import { shopCurrencySymbol } from "../../core/currency";
import { formatMoney, readTypedAmount } from "../../core/money";
import { getItem, readSetupCache } from "../../core/storage";
import { calculateLinePrice } from "./linePricing";
import { ComboGroupOptions, VariantGroupOptions, AddonGroupOptions } from "./OptionLists";
import {
  chooseComboEntry,
  chooseVariant,
  comboChoiceOf,
  optionSections,
  tickAddon,
  validateAddonSelection,
  type OptionSection,
} from "./optionChoices";
import type { CartLine } from "./types";

export const QUANTITY_REFUSED = "qty not 0 and empty";

/** Only digits, "," and "." go into a quantity; editing keys still work. */
export const keepQuantityKeys = (event: React.KeyboardEvent<HTMLInputElement>) => {
  if (event.key.length === 1 && !/[0-9.,]/.test(event.key) && !event.ctrlKey && !event.metaKey)
    event.preventDefault();
};

/** A typed pop-up quantity: "," is the decimal point; empty or unreadable is 0. */
export const typedLineQuantity = (text: string): number => readTypedAmount(text) ?? 0;

/** The amount the pop-ups show: tax included when the line has it, else its amount, else its price. */
export const runningAmount = (line: CartLine): number => {
  const inclusive = Number(line.productInclusivePricecalculatedprice) || 0;
  if (inclusive !== 0) return inclusive;
  const amount = Number(line.calculatedprice) || 0;
  return amount !== 0 ? amount : Number(line.price) || 0;
};

const repriced = (line: CartLine, quantity: number): CartLine => {
  const next = structuredClone(line);
  next.quantity = quantity;
  return calculateLinePrice(next);
};

/** The refusal of one section, or nothing when its choice passes. */
export const sectionRefusal = (line: CartLine, section: OptionSection): string | undefined => {
  if (section.kind === "combo") {
    const group = line.option_item_group[section.position];
    return section.requiredMessage && group && comboChoiceOf(group) === undefined
      ? section.requiredMessage
      : undefined;
  }
  if (section.kind === "variant") {
    const group = line.option_variant_group[section.position];
    const chosen = group?.product_variants.some((variant) => variant.isSelected === true);
    return chosen ? undefined : section.requiredMessage;
  }
  const group = line.option_addon_group[section.position];
  if (!group) return undefined;
  const chosen = group.product_addons.filter((addon) => addon.isSelected === true).map((addon) => addon._id);
  return validateAddonSelection(group, chosen);
};

const sectionKey = (section: OptionSection) => `${section.kind}-${section.position}`;

export interface NewProductDetailsModalProps {
  /** The line being configured; it is not in the cart yet. */
  productDetails: CartLine;
  setNewProductdetailsVisible: (open: boolean) => void;
  /** "Add": the configured line goes to the cart. */
  newProductSave: (line: CartLine) => void;
  /** "Cancel": the screen's lines again from the device. */
  SetProductList: (lines: CartLine[]) => void;
}

/** The option pop-up of a new line: choices, quantity and the running price; nothing is stored until "Add". */
export const NewProductDetailsModal = ({
  productDetails,
  setNewProductdetailsVisible,
  newProductSave,
  SetProductList,
}: NewProductDetailsModalProps) => {
  const [line, setLine] = useState(() => structuredClone(productDetails));
  const [quantityText, setQuantityText] = useState(String(productDetails.quantity ?? 1));
  const [refusals, setRefusals] = useState<Record<string, string | undefined>>({});
  const [symbol] = useState(() =>
    shopCurrencySymbol(readSetupCache()?.shopDetails?.rs_symbol as string | undefined),
  );
  const sections = optionSections(line);
  const combo = line.option_status === "combo";

  const change = (next: CartLine) => {
    setLine(next);
    setRefusals({});
  };
  const cancel = () => {
    setNewProductdetailsVisible(false);
    const stored = getItem<CartLine[]>("product_Details");
    SetProductList(Array.isArray(stored) ? stored : []);
  };
  const add = () => {
    const found: Record<string, string | undefined> = {};
    for (const section of sections) found[sectionKey(section)] = sectionRefusal(line, section);
    if (!(Number(line.quantity) > 0)) found.quantity = QUANTITY_REFUSED;
    setRefusals(found);
    if (Object.values(found).some((message) => message !== undefined)) return;
    setNewProductdetailsVisible(false);
    newProductSave(line);
  };
  const setQuantity = (quantity: number, text = String(quantity)) => {
    setQuantityText(text);
    change(repriced(line, quantity));
  };

  return (
    <Modal
      open
      className="selectmod"
      title={combo ? "Select Combo Items" : "Select Options"}
      onCancel={cancel}
      footer={[
        <Button key="cancel" onClick={cancel}>
          Cancel
        </Button>,
        <Button key="add" type="primary" onClick={add}>
          Add
        </Button>,
      ]}
    >
      {sections.map((section) => {
        const refusal = refusals[sectionKey(section)];
        return (
          <section key={sectionKey(section)} className="option-section">
            {section.heading !== undefined ? (
              <div className="varints-Addon-name">
                {section.heading}
                <span className="text-muted">{section.hint}</span>
              </div>
            ) : null}
            {section.kind === "combo" ? (
              <ComboGroupOptions
                group={line.option_item_group[section.position]}
                choice={comboChoiceOf(line.option_item_group[section.position])}
                onChange={(value) =>
                  change(calculateLinePrice(chooseComboEntry(line, section.position, value)))
                }
              />
            ) : section.kind === "variant" ? (
              <VariantGroupOptions
                group={line.option_variant_group[section.position]}
                choice={
                  line.option_variant_group[section.position].product_variants.find((v) => v.isSelected)?._id
                }
                onChange={(id) => change(chooseVariant(line, section.position, id))}
              />
            ) : (
              <AddonGroupOptions
                group={line.option_addon_group[section.position]}
                onToggle={(id, ticked) => change(tickAddon(line, section.position, id, ticked))}
              />
            )}
            {refusal ? (
              <Typography.Text type="danger" role="alert">
                {refusal}
              </Typography.Text>
            ) : null}
          </section>
        );
      })}
      <label className="option-quantity">
        Quantity
        <Input
          placeholder="Enter item quantity"
          inputMode="decimal"
          value={Number(line.quantity) === 0 && quantityText.trim() === "" ? "" : quantityText}
          onKeyDown={keepQuantityKeys}
          onChange={(event) => setQuantity(typedLineQuantity(event.target.value), event.target.value)}
        />
      </label>
      {refusals.quantity ? (
        <Typography.Text type="danger" role="alert">
          {refusals.quantity}
        </Typography.Text>
      ) : null}
      {getItem("hide_quantity_increase_decrease_buttons") ? null : (
        <div className="quantityies">
          <Button
            className="qunatity-adjust"
            shape="circle"
            aria-label="One less"
            icon={<MinusOutlined />}
            onClick={() => setQuantity(Math.max(1, (Number(line.quantity) || 0) - 1))}
          />
          <Button
            className="qunatity-adjust"
            shape="circle"
            aria-label="One more"
            icon={<PlusOutlined />}
            onClick={() => setQuantity((Number(line.quantity) || 0) + 1)}
          />
        </div>
      )}
      <div className="option-total">{`Total Price ${symbol}${formatMoney(runningAmount(line))}`}</div>
    </Modal>
  );
};
