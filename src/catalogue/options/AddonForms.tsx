/*
 * Adds product addons in a batch and edits a single one. On the add screen the top-level form
 * fields are the first row and the `addon` list holds the extra rows; the duplicate rule, the
 * readiness check and the submit read the form's store in that order, so row numbers must stay
 * aligned between them. The edit screen works from the addon handed over in the route's state and
 * compares the form with it to decide whether Save is open. Both give `useSaveThenBack` a function
 * that builds the request, and it sends, refreshes the addon list and goes back.
 */
import { Form, Input, type FormRule } from "antd";
import { NumberTextBox } from "../../core/listPage";
import { useEffect, useState } from "react";
import type { RoutePageProps } from "../../core/routing";
import { getCachedProductAddons } from "../../core/storage";
import { fetchAddonList } from "../data";
import { alreadyExist, priceRule, recordsOf, sortOrderRule, takenRule, textOf } from "./formParts";
import { OptionFormPage, useSaveThenBack } from "./OptionFormPage";
import { OptionRowsForm, type RowColumn } from "./OptionRowsForm";
import type { OptionRecord } from "./patches";
import { createAddons, updateAddon, type AddonRow } from "./requests";
import { addonRowIsDuplicate, filledFields, sortKey } from "./rules";

const BACK = "/product-options?type=addon";
const PRICE_MESSAGE = "Addon price should be a positive number.";
const takenMessage = (name: unknown) => alreadyExist(name, "product addon");

/**
 * The first row's fields sit directly on the form values: Cheese in the first row and Olives in an
 * added one give `addon_name` "Cheese" and `addon[0].addon_name` "Olives".
 */
interface AddValues extends AddonRow {
  addon?: AddonRow[];
}

/**
 * Position in the result is the row number: the first row is 0, `addon[0]` is 1. An undefined list
 * row still takes its place, so later rows keep their numbers.
 */
const namesOf = (values: AddValues) => [
  values.addon_name,
  ...(values.addon ?? []).map((row) => row?.addon_name),
];

/**
 * The duplicate rule is passed in because it needs the form and the cached addons, which live in
 * the component.
 */
const addonColumns = (duplicateRule: (row: number) => FormRule): RowColumn[] => [
  {
    field: "addon_name",
    span: 9,
    label: "Addon Name",
    placeholder: "Addon Name",
    rowLabel: "Addon Name",
    // Rows added below keep no upper length.
    rules: (row) => [
      { min: 3, message: "Addon name must be at least 3 characters long." },
      ...(row === 0 ? [{ max: 60, message: "Addon name cannot be more than 60 characters long." }] : []),
      { required: true, message: "Addon Name Required" },
      duplicateRule(row),
    ],
  },
  {
    field: "price",
    span: 6,
    label: "Price",
    placeholder: "Price",
    rowLabel: "Price",
    keys: "price",
    rules: (row) => [
      priceRule(PRICE_MESSAGE),
      { required: true, message: row === 0 ? PRICE_MESSAGE : "Price Required" },
    ],
  },
  {
    field: "sort_order",
    span: 6,
    label: "Sort order",
    placeholder: "Sort Order (Optional)",
    rowLabel: "Sort Order",
    keys: "digits",
    rules: () => [sortOrderRule()],
  },
];

/** Several addons in one go: the first row and any number of extra rows. */
export const AddAddonForm = ({ history }: RoutePageProps) => {
  const [form] = Form.useForm<AddValues>();
  const [copy, setCopy] = useState<OptionRecord[]>([]);
  const { busy, setBusy, save } = useSaveThenBack({ history, refresh: fetchAddonList, back: BACK });

  // A failed cache read is swallowed and `copy` stays empty, leaving the duplicate check just the
  // names typed in this form.
  useEffect(() => {
    void getCachedProductAddons()
      .then((list) => setCopy(recordsOf(list)))
      .catch(() => undefined);
  }, []);

  // Reads the whole store instead of the value antd passes, since a clash can lie in another row.
  // With Cheese, Olives, Cheese typed, row 2 hands over the three names with index 2, and a
  // refusal quotes the name at 2, Cheese.
  const duplicateRule = (index: number) => ({
    validator: () =>
      addonRowIsDuplicate(namesOf(form.getFieldsValue(true)), index, copy)
        ? Promise.reject(new Error(takenMessage(namesOf(form.getFieldsValue(true))[index])))
        : Promise.resolve(),
  });

  // `values` doubles as the first row here, so the list is not empty even without extra rows. Name
  // and price must be filled in; an empty sort order does not hold the button back.
  const rowsReady = () => {
    const values = form.getFieldsValue(true) as AddValues;
    const rows = [values, ...(values.addon ?? [])];
    const filled = rows.every((row) => textOf(row?.addon_name) !== "" && textOf(row?.price) !== "");
    const errors = form.getFieldsError().some((field) => field.errors.length > 0);
    return filled && !errors;
  };

  const submit = () =>
    save(() => {
      const values = form.getFieldsValue(true) as AddValues;
      return createAddons([
        filledFields(values, ["addon_name", "sort_order", "price"]),
        ...(values.addon ?? []).map((row) => filledFields(row ?? {}, ["addon_name", "price", "sort_order"])),
      ]);
    });

  return (
    <OptionRowsForm
      form={form}
      name="addAddon"
      listName="addon"
      columns={addonColumns(duplicateRule)}
      addLabel="Add Addon"
      busy={busy}
      rowsReady={rowsReady}
      // The rules run after the change; the button follows their verdict.
      readyAfterRules
      onValuesChange={() => setBusy(false)}
      onSubmit={() => void submit()}
      onBack={() => history.push(BACK)}
    />
  );
};

interface EditState {
  addonDetails?: OptionRecord & { id?: string };
  addonList?: unknown;
}

/**
 * Name and price are compared as text, the sort order through `sortKey`, so typing 25 over a price
 * of 20 and then 20 again counts as unchanged.
 */
export const addonUnchanged = (shown: AddonRow, loaded: AddonRow) =>
  textOf(shown.addon_name) === textOf(loaded.addon_name) &&
  textOf(shown.price) === textOf(loaded.price) &&
  sortKey(shown.sort_order) === sortKey(loaded.sort_order);

export const EditAddonForm = ({ location, history }: RoutePageProps) => {
  const state = (location.state ?? {}) as EditState;
  const details = state.addonDetails;
  const names = recordsOf(state.addonList).map((addon) => addon.addon_name);
  const [form] = Form.useForm<AddonRow>();
  const loaded: AddonRow = {
    addon_name: textOf(details?.addon_name),
    price: textOf(details?.price),
    sort_order: textOf(details?.sort_order),
  };
  const [unchanged, setUnchanged] = useState(true);
  const { busy, setBusy, save } = useSaveThenBack({ history, refresh: fetchAddonList, back: BACK });
  // Stays undefined when the route brought no addon; Save is then disabled and `submit` returns no
  // request.
  const id = details ? String(details.id ?? details._id) : undefined;

  // Hands over the three fields as the form gives them, without the `filledFields` step of the add
  // screen.
  const submit = (values: AddonRow) =>
    save(() =>
      id
        ? updateAddon(id, {
            addon_name: values.addon_name,
            price: values.price,
            sort_order: values.sort_order,
          })
        : undefined,
    );

  return (
    <OptionFormPage
      intro={{
        heading: "Addon Details",
        notes: ["Create product addons like toppings, group using addon groups and attach to products."],
      }}
      form={form}
      name="editAddon"
      initialValues={loaded}
      onValuesChange={() => {
        // Clears the button's loading look; the `sending` ref in `useSaveThenBack` still turns
        // away a second press until the request settles.
        setBusy(false);
        setUnchanged(addonUnchanged(form.getFieldsValue(), loaded));
      }}
      onFinish={(values) => void submit(values)}
      onBack={() => history.push(BACK)}
      busy={busy}
      submitDisabled={!id || unchanged}
    >
      <Form.Item
        name="addon_name"
        label="Addon Name"
        rules={[
          { min: 3, message: "Addon name must be at least 3 characters long." },
          { required: true, message: "Addon name required" },
          takenRule(names, loaded.addon_name, "product addon"),
        ]}
      >
        <Input aria-label="Addon Name" autoComplete="off" />
      </Form.Item>
      <Form.Item
        name="price"
        label="Price"
        rules={[
          priceRule(PRICE_MESSAGE),
          { required: true, message: PRICE_MESSAGE },
        ]}
      >
        <NumberTextBox placeholder="Price" />
      </Form.Item>
      <Form.Item name="sort_order" label="Sort Order" rules={[sortOrderRule()]}>
        <NumberTextBox whole aria-label="Sort Order" />
      </Form.Item>
    </OptionFormPage>
  );
};
