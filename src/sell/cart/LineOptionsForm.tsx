import { MinusOutlined, PlusOutlined } from "@ant-design/icons";
import { Button, Typography, type InputRef } from "antd";
import type { Ref } from "react";
import { NumberTextBox } from "../../core/listPage";
import { QUANTITY_FIGURE, readTypedFigure, typedFigureRefusal } from "../../core/money";
import { getItem } from "../../core/storage";
import { calculateLinePrice } from "./linePricing";
import { AddonGroupOptions, ComboGroupOptions, VariantGroupOptions } from "./OptionLists";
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

// The option sections, the quantity and its rule, shared by the new-line and the edit-line
// pop-ups. Each change gives a new priced copy of the line; the pop-up holds it until its own
// "Add" or "Save", so nothing reaches the cart or the device before then.

export const QUANTITY_REFUSED = "qty not 0 and empty";

/**
 * A typed pop-up quantity: "," is the decimal point and empty is 0. A text the box refuses
 * (negative, unreadable, more than six decimals, above the bound) gives `current`: the line keeps
 * its quantity and its price, so the total shown stays the last accepted one while the field
 * shows the refusal.
 */
export const typedLineQuantity = (text: string, current = 0): number => {
  const reading = readTypedFigure(text, QUANTITY_FIGURE);
  if (reading.kind === "number") return reading.value;
  return reading.kind === "empty" ? 0 : current;
};

/** Why the pop-up's quantity text is no quantity; none when it reads. */
export const typedQuantityRefusal = (text: string): string | undefined =>
  typedFigureRefusal(text, "Quantity", QUANTITY_FIGURE);

/** The amount the pop-ups show: tax included when the line has it, else its amount, else its price. */
export const runningAmount = (line: CartLine): number => {
  const inclusive = Number(line.productInclusivePricecalculatedprice) || 0;
  if (inclusive !== 0) return inclusive;
  const amount = Number(line.calculatedprice) || 0;
  return amount !== 0 ? amount : Number(line.price) || 0;
};

/** The line at a new quantity, priced again. */
export const repriced = (line: CartLine, quantity: number): CartLine => {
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

export const sectionKey = (section: Pick<OptionSection, "kind" | "position">) =>
  `${section.kind}-${section.position}`;

/** The rules of the form on "Add" or "Save": each section's and the quantity's refusal, by key. */
export const formRefusals = (line: CartLine): Record<string, string | undefined> => {
  const found: Record<string, string | undefined> = {};
  for (const section of optionSections(line)) found[sectionKey(section)] = sectionRefusal(line, section);
  if (!(Number(line.quantity) > 0)) found.quantity = QUANTITY_REFUSED;
  return found;
};

export const hasRefusal = (refusals: Record<string, string | undefined>) =>
  Object.values(refusals).some((message) => message !== undefined);

const Refusal = ({ text }: { text: string | undefined }) =>
  text ? (
    <Typography.Text type="danger" role="alert">
      {text}
    </Typography.Text>
  ) : null;

export interface OptionSectionsFormProps {
  line: CartLine;
  onChange: (line: CartLine) => void;
  refusals: Record<string, string | undefined>;
  /** The tick of a combo group; the new-line pop-up reads the line, the edit pop-up its own. */
  comboChoice?: (position: number) => string | undefined;
  onComboChoice?: (position: number, value: string) => void;
}

/** The combo, variant and addon sections of a line, each with its heading and refusal. */
export const OptionSectionsForm = ({
  line,
  onChange,
  refusals,
  comboChoice = (position) => comboChoiceOf(line.option_item_group[position]),
  onComboChoice,
}: OptionSectionsFormProps) => (
  <>
    {optionSections(line).map((section) => (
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
            choice={comboChoice(section.position)}
            onChange={(value) => {
              onComboChoice?.(section.position, value);
              onChange(chooseComboEntry(line, section.position, value));
            }}
          />
        ) : section.kind === "variant" ? (
          <VariantGroupOptions
            group={line.option_variant_group[section.position]}
            choice={
              line.option_variant_group[section.position].product_variants.find((v) => v.isSelected)?._id
            }
            onChange={(id) => onChange(chooseVariant(line, section.position, id))}
          />
        ) : (
          <AddonGroupOptions
            group={line.option_addon_group[section.position]}
            onToggle={(id, ticked) => onChange(tickAddon(line, section.position, id, ticked))}
          />
        )}
        <Refusal text={refusals[sectionKey(section)]} />
      </section>
    ))}
  </>
);

export interface LineQuantityProps {
  line: CartLine;
  text: string;
  /** The new quantity and the text the field shows. */
  onQuantity: (quantity: number, text: string) => void;
  refusal: string | undefined;
  inputRef?: Ref<InputRef>;
}

/** "Quantity": typed (with "," as the decimal point), or "−" (never below 1) and "+". */
export const LineQuantity = ({ line, text, onQuantity, refusal, inputRef }: LineQuantityProps) => {
  const step = (quantity: number) => onQuantity(quantity, String(quantity));
  const shown = typedQuantityRefusal(text) ?? refusal;
  return (
    <>
      <label className="option-quantity">
        Quantity
        <NumberTextBox
          ref={inputRef}
          placeholder="Enter item quantity"
          value={Number(line.quantity) === 0 && text.trim() === "" ? "" : text}
          aria-invalid={shown !== undefined}
          onChange={(typed) => onQuantity(typedLineQuantity(typed, Number(line.quantity) || 0), typed)}
        />
      </label>
      <Refusal text={shown} />
      {getItem("hide_quantity_increase_decrease_buttons") ? null : (
        <div className="quantityies">
          <Button
            className="qunatity-adjust"
            shape="circle"
            aria-label="One less"
            icon={<MinusOutlined />}
            onClick={() => step(Math.max(1, (Number(line.quantity) || 0) - 1))}
          />
          <Button
            className="qunatity-adjust"
            shape="circle"
            aria-label="One more"
            icon={<PlusOutlined />}
            onClick={() => step((Number(line.quantity) || 0) + 1)}
          />
        </div>
      )}
    </>
  );
};
