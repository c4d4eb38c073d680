import { PlusOutlined } from "@ant-design/icons";
import { Button, Divider, Select, type SelectProps } from "antd";
import type { BaseOptionType, DefaultOptionType } from "antd/es/select";
import { useState } from "react";

export interface SelectWithAddProps<
  Value = unknown,
  Option extends BaseOptionType = DefaultOptionType,
> extends Omit<SelectProps<Value, Option>, "open" | "onOpenChange" | "popupRender"> {
  /** The text of the button under the choices. */
  addText: string;
  onAdd: () => void;
}

/**
 * A select whose list ends with a button that adds a choice, mostly through a dialog. Pressing the
 * button shuts the list first: the kit draws a select's list above any dialog, where it would cover
 * the dialog's fields.
 */
export const SelectWithAdd = <Value = unknown, Option extends BaseOptionType = DefaultOptionType>({
  addText,
  onAdd,
  ...select
}: SelectWithAddProps<Value, Option>) => {
  const [open, setOpen] = useState(false);
  return (
    <Select<Value, Option>
      {...select}
      open={open}
      onOpenChange={setOpen}
      popupRender={(menu) => (
        <>
          {menu}
          <Divider style={{ margin: "4px 0" }} />
          <Button
            type="text"
            icon={<PlusOutlined />}
            onClick={() => {
              setOpen(false);
              onAdd();
            }}
          >
            {addText}
          </Button>
        </>
      )}
    />
  );
};
