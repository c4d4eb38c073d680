import { InfoCircleOutlined } from "@ant-design/icons";
import { figureRule } from "../../core/listPage";
import { MONEY_FIGURE, WHOLE_FIGURE } from "../../core/money";
import { Tooltip } from "antd";
import type { OptionRecord } from "./patches";
import { nameTaken } from "./rules";

/** The rule of a price box, with the form's own message for a negative price. */
export const priceRule = (negative: string) => figureRule("Price", MONEY_FIGURE, { negative });
/** The rule of a sort order box: a whole number, `whole` being the form's own words where it has them. */
export const sortOrderRule = (whole?: string) =>
  figureRule("Sort Order", WHOLE_FIGURE, whole === undefined ? {} : { notWhole: whole, unreadable: whole });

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


/** The refusal of a name already in use, as the server's lists word it. */
export const alreadyExist = (name: unknown, where: string) => `${textOf(name)} already exist in ${where}`;

/** Refuses a name of `names`, sparing the loaded record's own name. */
export const takenRule = (names: unknown[], loadedName: unknown, where: string) => ({
  validator: (_rule: unknown, value: unknown) =>
    nameTaken(value, names, loadedName)
      ? Promise.reject(new Error(alreadyExist(value, where)))
      : Promise.resolve(),
});
