import { CheckOutlined } from "@ant-design/icons";
import { Checkbox, Radio } from "antd";
import { comboProductValue, comboVariantValue } from "./optionChoices";
import type { AddonGroup, ItemGroup, VariantGroup } from "./types";

/** The one check mark of the three lists: a 13 px tick before the chosen entry's name. */
export const TickIcon = () => <CheckOutlined className="option-tick" style={{ fontSize: 13 }} aria-hidden />;

export interface ComboGroupOptionsProps {
  group: ItemGroup;
  /** The section's choice: the chosen button's value. */
  choice?: string;
  /** Set by the pop-up's form field. */
  value?: string;
  onChange?: (value: string) => void;
}

/** One combo item group: a product with listed variants is offered only through its variants; no prices. */
export const ComboGroupOptions = ({ group, choice, value, onChange }: ComboGroupOptionsProps) => {
  const chosen = value ?? choice;
  const buttons = (group.products ?? []).flatMap((product) => {
    const variants = (group.product_variants ?? []).filter((entry) => entry.product_id?._id === product._id);
    if (variants.length === 0) {
      return [{ value: comboProductValue(product._id), label: ` ${product.product_name}` }];
    }
    return variants.map((entry) => ({
      value: comboVariantValue(entry),
      label: `${entry.product_id.product_name} / ${entry.variant_id.variant_name}`,
    }));
  });
  return (
    <Radio.Group
      className="tick-radio"
      value={chosen}
      onChange={(event) => onChange?.(String(event.target.value))}
    >
      {buttons.map((button) => (
        <Radio.Button key={button.value} value={button.value}>
          {button.value === chosen && <TickIcon />}
          {button.label}
        </Radio.Button>
      ))}
    </Radio.Group>
  );
};

export interface VariantGroupOptionsProps {
  group: VariantGroup;
  /** The variant chosen in this section (or, editing, in the line's group). */
  choice?: string;
  value?: string;
  onChange?: (variantId: string) => void;
}

/** One variant group: a button per offered variant; no prices. */
export const VariantGroupOptions = ({ group, choice, value, onChange }: VariantGroupOptionsProps) => {
  const chosen = value ?? choice;
  return (
    <Radio.Group
      className="tick-radio"
      value={chosen}
      onChange={(event) => onChange?.(String(event.target.value))}
    >
      {(group.product_variants ?? [])
        .filter((variant) => variant.disable !== true)
        .map((variant) => (
          <Radio.Button key={variant._id} value={variant._id}>
            {variant._id === chosen && (
              <>
                <TickIcon />
                {"\u00a0"}
              </>
            )}
            {variant.variant_name}
          </Radio.Button>
        ))}
    </Radio.Group>
  );
};

export interface AddonGroupOptionsProps {
  group: AddonGroup;
  /** The checked ids, when the pop-up's form field holds them. */
  value?: string[];
  /** The new list of checked ids. */
  onChange?: (ids: string[]) => void;
  /** One box ticked or unticked: the pop-up sets the addon's `isSelected` and reprices. */
  onToggle?: (addonId: string, ticked: boolean) => void;
  /** The boxes take the addons' ticks at first and then follow the clicks alone. */
  initialOnly?: boolean;
}

/** One addon group: a box per offered addon, drawn as a chip whose tick is the only sign of a choice. */
export const AddonGroupOptions = ({
  group,
  value,
  onChange,
  onToggle,
  initialOnly = false,
}: AddonGroupOptionsProps) => {
  const offered = (group.product_addons ?? []).filter((addon) => addon.disable !== true);
  const selected = offered.filter((addon) => addon.isSelected === true).map((addon) => addon._id);
  const current = value ?? selected;
  const handleChange = (ids: string[]) => {
    for (const addon of offered) {
      const ticked = ids.includes(addon._id);
      if (ticked !== current.includes(addon._id)) onToggle?.(addon._id, ticked);
    }
    onChange?.(ids);
  };
  return (
    <Checkbox.Group
      {...(initialOnly ? { defaultValue: selected } : { value: current })}
      onChange={(ids) => handleChange(ids.map(String))}
    >
      {offered.map((addon) => (
        <Checkbox key={addon._id} value={addon._id} className="varints-Addon-name tick-checkbox">
          {addon.isSelected === true && (
            <>
              <TickIcon />
              {"\u00a0"}
            </>
          )}
          {` ${addon.addon_name}`}
        </Checkbox>
      ))}
    </Checkbox.Group>
  );
};
