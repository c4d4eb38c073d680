import { Form, Input, Select, type FormRule } from "antd";
import { useEffect, useState } from "react";
import { useAppDispatch, type AppThunk } from "../../core/store";
import type { OptionGroup } from "../data";
import { recordsOf, takenRule } from "./formParts";
import type { OptionRecord } from "./patches";

interface GroupSourceInput {
  editing: boolean;
  /** What the tab hands an edit: the options to pick from and the groups, for their names. */
  heldOptions: unknown;
  heldGroups: unknown;
  nameField: string;
  readCachedGroups: () => Promise<unknown[] | undefined>;
  fetchOptions: (mode: "sell") => AppThunk<Promise<object>>;
  /** The request for the edited group, when the tab named one. */
  load?: () => AppThunk<Promise<OptionGroup | undefined>>;
  onLoaded: (group: OptionGroup) => void;
}

/**
 * The options a group screen offers and the group names it refuses. An add reads the device's group copy and
 * fetches the options as the sell screen has them; an edit takes both from the tab and loads its group.
 */
export const useGroupSource = ({
  editing,
  heldOptions,
  heldGroups,
  nameField,
  readCachedGroups,
  fetchOptions,
  load,
  onLoaded,
}: GroupSourceInput) => {
  const dispatch = useAppDispatch();
  const [options, setOptions] = useState<OptionRecord[]>(() => (editing ? recordsOf(heldOptions) : []));
  const [groupNames, setGroupNames] = useState<unknown[]>(() =>
    editing ? recordsOf(heldGroups).map((group) => group[nameField]) : [],
  );

  useEffect(() => {
    let shown = true;
    if (!editing) {
      void readCachedGroups()
        .then((list) => shown && setGroupNames(recordsOf(list).map((group) => group[nameField])))
        .catch(() => undefined);
      void dispatch(fetchOptions("sell")).then((action) => {
        if (shown && "payload" in action && Array.isArray(action.payload))
          setOptions(recordsOf(action.payload));
      });
    } else if (load) {
      void dispatch(load()).then((group) => {
        if (shown && group) onLoaded(group);
      });
    }
    return () => {
      shown = false;
    };
    // The screen reads its navigation state once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { options, groupNames };
};

interface MembersPickerProps {
  name: string;
  label: string;
  ariaLabel?: string;
  placeholder?: string;
  /** Shown as the box's error while set: the save found nothing ticked. */
  missing?: string;
  rules?: FormRule[];
  options: { label: string; value: string; disabled?: boolean }[];
  onChange?: (values: string[]) => void;
}

/** The multiple choice of a group's members, searched by their shown names. */
export const MembersPicker = ({
  name,
  label,
  ariaLabel = label,
  placeholder,
  missing,
  rules,
  options,
  onChange,
}: MembersPickerProps) => (
  <Form.Item
    name={name}
    label={label}
    help={missing}
    validateStatus={missing ? "error" : undefined}
    rules={rules}
  >
    <Select
      mode="multiple"
      aria-label={ariaLabel}
      placeholder={placeholder}
      optionFilterProp="label"
      onChange={onChange}
      options={options}
    />
  </Form.Item>
);

interface GroupNameItemProps {
  name: string;
  label: string;
  ariaLabel: string;
  placeholder?: string;
  /** The kind's own rules; the refusal of a name in use comes last. */
  rules: FormRule[];
  takenNames: unknown[];
  /** The edited group's own name, which is not a repeat of itself. */
  loadedName?: unknown;
  /** Where a taken name is said to exist, as in "Dips already exist in addon Group". */
  takenIn: string;
}

export const GroupNameItem = ({
  name,
  label,
  ariaLabel,
  placeholder,
  rules,
  takenNames,
  loadedName,
  takenIn,
}: GroupNameItemProps) => (
  <Form.Item name={name} label={label} rules={[...rules, takenRule(takenNames, loadedName, takenIn)]}>
    <Input placeholder={placeholder} aria-label={ariaLabel} autoComplete="off" />
  </Form.Item>
);

/** A group needs a member: a save with none ticked puts `message` on the picker, for good, and is not sent. */
export const useMembersRequired = (message: string) => {
  const [refused, setRefused] = useState(false);
  const hasMembers = (members: string[]) => {
    if (members.length === 0) setRefused(true);
    return members.length > 0;
  };
  return { missing: refused ? message : undefined, hasMembers };
};
