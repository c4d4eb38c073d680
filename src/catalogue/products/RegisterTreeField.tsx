/*
 * Shows the registers as a flat list of ticks inside a labelled form item, with one button above
 * the list that clears or fills it. The parent owns the ticks: each change goes up through
 * onChange and comes back as the ticked prop.
 */
import { Button, Form, TreeSelect } from "antd";
import type { RegisterName } from "../data";

export interface RegisterTreeFieldProps {
  registers: RegisterName[];
  ticked: string[];
  onChange: (ticked: string[]) => void;
}

/**
 * Serves as the label and, while nothing is ticked, as the error text too.
 */
const REQUIRED_TEXT = "Please select limit of register";

/** The registers that sell the product, as a searchable tree of ticks with one entry to tick or untick all. */
export const RegisterTreeField = ({ registers, ticked, onChange }: RegisterTreeFieldProps) => {
  // Decides both the error and the button. With one of two registers ticked the button clears the
  // list; only from an empty list does it tick both. The form item has no name, so antd's form
  // does not validate it, and the parent has to refuse an empty list when saving.
  const anyTicked = ticked.length > 0;
  return (
    <Form.Item
      label={REQUIRED_TEXT}
      htmlFor="limit_to_register"
      validateStatus={anyTicked ? undefined : "error"}
      help={anyTicked ? undefined : REQUIRED_TEXT}
    >
      <TreeSelect
        id="limit_to_register"
        treeCheckable
        treeDefaultExpandAll
        showSearch
        placeholder="Please select Register"
        value={ticked}
        onChange={(value: string[]) => onChange(value)}
        treeData={registers.map((register) => ({
          value: register._id,
          title: register.register_name ?? register._id,
        }))}
        filterTreeNode={(input, node) => String(node.title ?? "").toLowerCase().includes(input.toLowerCase())}
        popupRender={(tree) => (
          <>
            <Button
              type="link"
              size="small"
              onClick={() => onChange(anyTicked ? [] : registers.map((register) => register._id))}
            >
              {anyTicked ? "Unselect all" : "Select all"}
            </Button>
            {tree}
          </>
        )}
      />
    </Form.Item>
  );
};
