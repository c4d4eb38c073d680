import { InfoCircleOutlined } from "@ant-design/icons";
import { NumberTextBox, type NumberTextBoxProps } from "../../core/listPage";
import { Input, Tooltip, type InputProps } from "antd";
import type { KeyboardEvent } from "react";
import type { OptionRecord } from "./patches";
import { nameTaken } from "./rules";

const refuseKeys = (allowed: RegExp) => (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !allowed.test(event.key))
    event.preventDefault();
};

/** Price boxes take digits, a comma and a point; a minus sign cannot be typed. */
export const priceKeys = refuseKeys(/[0-9.,]/);
/** Sort orders and counts take digits only. */
export const digitKeys = refuseKeys(/[0-9]/);

export const LabelWithTip = ({ label, tip }: { label: string; tip: string }) => (
  <span>
    {label}{" "}
    <Tooltip title={tip}>
      <InfoCircleOutlined aria-label={tip} />
    </Tooltip>
  </span>
);

export const SORT_TIP = "Enter an optional numeric value that allow sort the postion";

/** A list from a navigation state or a device copy that may be missing. */
export const recordsOf = (value: unknown): OptionRecord[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is OptionRecord => Boolean(entry) && typeof entry === "object")
    : [];

export const RedMessage = ({ text }: { text: string | null }) =>
  text ? (
    <p role="alert" style={{ color: "#d4000a" }}>
      {text}
    </p>
  ) : null;

/** The text a form box holds, "" for none. */
export const textOf = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/**
 * A price box: digits, a comma and a point, the text kept as typed with a "," read as the point
 * ("12,50" is 12.50), typed or pasted alike; the form's pattern names anything else.
 */
export const PriceInput = (props: NumberTextBoxProps) => <NumberTextBox {...props} />;
/** A sort order or count box: digits only. */
export const DigitsInput = (props: InputProps) => (
  <Input {...props} inputMode="numeric" onKeyDown={digitKeys} />
);

/** The refusal of a name already in use, as the server's lists word it. */
export const alreadyExist = (name: unknown, where: string) => `${textOf(name)} already exist in ${where}`;

/** Refuses a name of `names`, sparing the loaded record's own name. */
export const takenRule = (names: unknown[], loadedName: unknown, where: string) => ({
  validator: (_rule: unknown, value: unknown) =>
    nameTaken(value, names, loadedName)
      ? Promise.reject(new Error(alreadyExist(value, where)))
      : Promise.resolve(),
});
