/*
 * Provides two screens: one creates several variants in a single request, the other edits one
 * variant. Both submit through save from useSaveThenBack, with a callback that returns either the
 * request or undefined when there is nothing to send. Repeated variants are looked for twice, by a
 * rule under the comment box and again at submission. The add screen compares with a cached list,
 * whereas the edit screen relies on the navigation state it was opened with.
 */
import { Form, Input, type FormRule } from "antd";
import { NumberTextBox } from "../../core/listPage";
import { useEffect, useState } from "react";
import { acceptedFigure, MONEY_FIGURE } from "../../core/money";
import type { RoutePageProps } from "../../core/routing";
import { getCachedProductVariants } from "../../core/storage";
import { fetchVariantList } from "../data";
import { RedMessage, priceRule, recordsOf, sortOrderRule, textOf } from "./formParts";
import { OptionFormPage, useSaveThenBack } from "./OptionFormPage";
import { OptionRowsForm, type RowColumn } from "./OptionRowsForm";
import type { OptionRecord } from "./patches";
import { createVariants, updateVariant, type VariantRow } from "./requests";
import { filledFields, sameVariant, sortKey, variantRowIsDuplicate } from "./rules";

export const DUPLICATE_VARIANT = "This variant name is already in use";
const ADDED = "/product-options?type=variant_list";

const nameRules = [
  { min: 3, message: "Variant name must be at least 3 characters long." },
  { max: 60, message: "Variant name cannot be more than 60 characters long" },
  { required: true, message: "Variant name is required" },
];
const priceRules = [
  priceRule("Price should be a positive number."),
  { required: true, message: "Variant price is required" },
];

/**
 * The first row's fields sit at the top level of the form and the added rows in variants, so code
 * that needs all rows goes through rowsOf.
 */
interface AddValues extends VariantRow {
  variants?: VariantRow[];
}

/**
 * Puts the two shapes into one list: index 0 is the first row and index 1 is variants[0]. The
 * column rules are numbered the same way, so a rule's row number can be used directly as an index
 * here. An added row without a value becomes an empty object.
 */
const rowsOf = (values: AddValues): VariantRow[] => [
  {
    variant_name: values.variant_name,
    comment: values.comment,
    price: values.price,
    sort_order: values.sort_order,
  },
  ...(values.variants ?? []).map((row) => row ?? {}),
];

/** Whether every row shown has a name and a price that pass their rules. */
const rowsReady = (rows: VariantRow[]) =>
  rows.every((row, index) => {
    const name = textOf(row.variant_name);
    const price = textOf(row.price);
    // An empty name or price in any row is enough to keep the add button disabled.
    if (name === "" || price === "") return false;
    // Length and figure are tested for the first row; added rows pass once both boxes are filled.
    // With the name "XL" and a price, the first row is not ready because 2 is below 3, while a
    // second row is.
    return index > 0 || (name.length >= 3 && name.length <= 60 && acceptedFigure(price, MONEY_FIGURE) !== undefined);
  });

/**
 * The duplicate rule comes in as a parameter because it needs the form and the cached list, which
 * belong to the component.
 */
const variantColumns = (duplicateRule: (row: number) => FormRule): RowColumn[] => [
  {
    field: "variant_name",
    span: 6,
    label: "Variant Name",
    placeholder: "Variant Name",
    rowLabel: "Variant Name",
    // The name rules, the required one included, apply to the first row; the name box of an added
    // row has none.
    rules: (row) => (row === 0 ? nameRules : undefined),
  },
  {
    field: "comment",
    span: 6,
    label: "Comment",
    placeholder: "Comment (Optional)",
    rowLabel: "Comment",
    dependsOn: "variant_name",
    // The verdict appears under the comment box, yet it also depends on the name. dependsOn
    // therefore runs it again when the name in the same row changes.
    rules: (row) => [duplicateRule(row)],
  },
  {
    field: "price",
    span: 5,
    label: "Price",
    placeholder: "Price",
    rowLabel: "Price",
    keys: "price",
    // Both branches demand a valid price and differ just in the wording of the required message.
    rules: (row) =>
      row === 0
        ? priceRules
        : [
            priceRule("Price should be a positive number."),
            { required: true, message: "Price Required" },
          ],
  },
  {
    field: "sort_order",
    span: 5,
    label: "Sort order",
    placeholder: "Sort Order (Optional)",
    rowLabel: "Sort Order",
    keys: "digits",
    rules: () => [sortOrderRule()],
  },
];

/** Several variants in one go: the first row and any number of extra rows. */
export const AddVariantForm = ({ history }: RoutePageProps) => {
  const [form] = Form.useForm<AddValues>();
  const [copy, setCopy] = useState<OptionRecord[]>([]);
  const [message, setMessage] = useState<string | null>(null);
  const { busy, setBusy, save } = useSaveThenBack({ history, refresh: fetchVariantList, back: ADDED });

  // Reads the cached variants once. If that fails, copy stays empty and the form remains usable,
  // with its own rows as the material left to compare.
  useEffect(() => {
    void getCachedProductVariants()
      .then((list) => setCopy(recordsOf(list)))
      .catch(() => undefined);
  }, []);

  // getFieldsValue(true) returns the form's whole store rather than the registered boxes alone, so
  // the first row and the added ones arrive together.
  const anyDuplicate = () => {
    const rows = rowsOf(form.getFieldsValue(true));
    return rows.some((_row, index) => variantRowIsDuplicate(rows, index, copy));
  };

  /** A repeat stays on the form with the message; the rows are not sent. */
  const noDuplicate = () => {
    // Used in two places: submit stops on false, and the add button keeps the rows as they are.
    if (!anyDuplicate()) return true;
    setMessage(DUPLICATE_VARIANT);
    return false;
  };

  // The rows are read inside the validator, at the time it runs, so the rule judges what is in the
  // boxes now and not what was there when the columns were built.
  const duplicateRule = (index: number) => ({
    validator: () => {
      const rows = rowsOf(form.getFieldsValue(true));
      return variantRowIsDuplicate(rows, index, copy)
        ? Promise.reject(new Error(DUPLICATE_VARIANT))
        : Promise.resolve();
    },
  });

  const submit = () =>
    save(() => {
      // Returning undefined tells save that there is no request to wait for.
      if (!noDuplicate()) return undefined;
      const values = form.getFieldsValue(true) as AddValues;
      // All rows travel in one call, the first row leading and the added rows following in their
      // order on screen.
      return createVariants([
        filledFields(values, ["variant_name", "comment", "sort_order", "price"]),
        ...(values.variants ?? []).map((row) =>
          filledFields(row ?? {}, ["variant_name", "comment", "price", "sort_order"]),
        ),
      ]);
    });

  return (
    <OptionRowsForm
      form={form}
      name="addVariant"
      listName="variants"
      columns={variantColumns(duplicateRule)}
      actionHeader
      addLabel="Add Variant"
      message={message}
      busy={busy}
      rowsReady={() => rowsReady(rowsOf(form.getFieldsValue(true)))}
      canAdd={noDuplicate}
      onValuesChange={() => {
        // Any edit may have removed the repeat, so the old message goes; the next submit or added
        // row checks again.
        setMessage(null);
        setBusy(false);
      }}
      onSubmit={() => void submit()}
      onBack={() => history.push(ADDED)}
    />
  );
};

/**
 * Matches what the variant tab's open passes along, so the property names must stay the same on
 * both sides.
 */
interface EditState {
  varinatDetails?: OptionRecord & { id?: string };
  variantList?: unknown;
}

/** True while every box holds its loaded value; sort orders 0 and empty are the same. */
export const variantUnchanged = (shown: VariantRow, loaded: VariantRow) =>
  textOf(shown.variant_name) === textOf(loaded.variant_name) &&
  textOf(shown.comment) === textOf(loaded.comment) &&
  textOf(shown.price) === textOf(loaded.price) &&
  sortKey(shown.sort_order) === sortKey(loaded.sort_order);

export const EditVariantForm = ({ location, history }: RoutePageProps) => {
  // Navigation state is absent when the address is opened directly. The form then shows empty
  // boxes, has no id and keeps its submit button disabled.
  const state = (location.state ?? {}) as EditState;
  const details = state.varinatDetails;
  const variants = recordsOf(state.variantList);
  const [form] = Form.useForm<VariantRow>();
  // Each value is turned into text, so a price held as the number 5 and a box holding "5" compare
  // as equal. The same object fills the form and serves as the baseline for spotting changes.
  const loaded: VariantRow = {
    variant_name: textOf(details?.variant_name),
    comment: textOf(details?.comment),
    price: textOf(details?.price),
    sort_order: textOf(details?.sort_order),
  };
  // Starts as true, so there is nothing to submit until a box differs. Typing the old value back
  // disables the button again.
  const [unchanged, setUnchanged] = useState(true);
  const [message, setMessage] = useState<string | null>(null);
  const { busy, setBusy, save } = useSaveThenBack({
    history,
    refresh: fetchVariantList,
    back: "/product-options?type=variant",
  });
  // Rows from the list carry id; a plain record falls back to _id.
  const id = details ? String(details.id ?? details._id) : undefined;

  const submit = (values: VariantRow) =>
    save(() => {
      if (!id) return undefined;
      // The list also contains the variant being edited, which would match itself. The search for
      // repeats therefore runs just when name or comment changed beyond letter case: a price going
      // from 5 to 6, or "small" becoming "Small", skips it.
      const renamed =
        textOf(values.variant_name).toLowerCase() !== textOf(loaded.variant_name).toLowerCase() ||
        textOf(values.comment).toLowerCase() !== textOf(loaded.comment).toLowerCase();
      if (renamed && variants.some((variant) => sameVariant(variant, values))) {
        setMessage(DUPLICATE_VARIANT);
        return undefined;
      }
      return updateVariant(id, {
        variant_name: values.variant_name,
        comment: values.comment,
        price: values.price,
        sort_order: values.sort_order,
      });
    });

  return (
    <OptionFormPage
      intro={{
        heading: "Setup Variant",
        notes: [
          "Create product variants for sizes, flavours etc.",
          "For example, create variants Small, Medium & Large and group them under a variant group called Size.",
        ],
      }}
      form={form}
      name="editVariant"
      initialValues={loaded}
      onValuesChange={() => {
        setMessage(null);
        setBusy(false);
        // Compares against all boxes after each change, not just the one that was edited.
        setUnchanged(variantUnchanged(form.getFieldsValue(), loaded));
      }}
      onFinish={(values) => void submit(values)}
      onBack={() => history.push("/product-options")}
      busy={busy}
      submitDisabled={!id || unchanged}
    >
      <Form.Item name="variant_name" label="Variant Name" rules={nameRules}>
        <Input placeholder="Name" autoComplete="off" />
      </Form.Item>
      <Form.Item
        name="comment"
        label="Comment"
        dependencies={["variant_name"]}
        rules={[
          ({ getFieldValue }) => ({
            // List entries that carry the loaded name are passed over, so the variant does not
            // collide with itself while it keeps its name. If "Small" was loaded and is renamed to
            // match an existing "Large", the rule rejects. Matches under the loaded name are left
            // to the check in submit.
            validator: (_rule, value: unknown) =>
              variants.some(
                (variant) =>
                  sameVariant(variant, { variant_name: getFieldValue("variant_name"), comment: value }) &&
                  textOf(variant.variant_name).toLowerCase() !== textOf(loaded.variant_name).toLowerCase(),
              )
                ? Promise.reject(new Error(`${textOf(value)} already exist in variant`))
                : Promise.resolve(),
          }),
        ]}
      >
        <Input placeholder="Comment" autoComplete="off" />
      </Form.Item>
      <Form.Item name="price" label="Price" rules={priceRules}>
        <NumberTextBox placeholder="Price" />
      </Form.Item>
      <Form.Item name="sort_order" label="Sort Order" rules={[sortOrderRule()]}>
        <NumberTextBox whole placeholder="Sort Order" />
      </Form.Item>
      <RedMessage text={message} />
    </OptionFormPage>
  );
};
