import { TreeSelect } from "antd";
import { ALL_PICKED } from "./ruleText";

export interface PickItem {
  value: string;
  title: string;
}

export interface RulePickerProps {
  id?: string;
  value?: string[];
  onChange?: (value: string[]) => void;
  rootTitle: string;
  items: readonly PickItem[];
  placeholder: string;
}

/**
 * A tree picker with one root entry over every item: expanded, with check boxes, filtered by the
 * typed text; when every item is ticked the field shows the root alone, whose value stands for the
 * whole list.
 */
export const RulePicker = ({ rootTitle, items, ...rest }: RulePickerProps) => (
  <TreeSelect
    {...rest}
    treeData={[{ title: rootTitle, value: ALL_PICKED, key: ALL_PICKED, children: items.map((item) => ({ ...item, key: item.value })) }]}
    treeCheckable
    showCheckedStrategy={TreeSelect.SHOW_PARENT}
    treeDefaultExpandAll
    showSearch
    treeNodeFilterProp="title"
    style={{ width: "100%" }}
  />
);

export const DAYS: readonly PickItem[] = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"].map(
  (day) => ({ value: day, title: day }),
);
