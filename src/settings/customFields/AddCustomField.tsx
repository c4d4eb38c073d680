/*
 * Builds the form that adds or edits one custom field. The type in the route picks the inputs, the
 * values compared for changes and the values sent, while an id in the router state turns adding
 * into editing. On opening, the petty-cash categories are loaded for the name check and, for an
 * edit, the record fills the form and is kept as the baseline that can disable Save. Submitting
 * builds a body from the shown fields, dispatches the save and, once that succeeds, re-reads the
 * type's list and returns to it.
 */
import { Checkbox, Form, Input, Radio, Select } from "antd";
import { useEffect, useState } from "react";
import { getPettyCashCategories } from "../../core/api/requests";
import { isUnchanged } from "../../core/listPage";
import type { RoutePageProps } from "../../core/routing";
import { useStillShown, useSubmitOnce } from "../../core/signin";
import { useAppDispatch } from "../../core/store";
import { leaveWhenSaved } from "../shell/leaveWhenSaved";
import { SettingsForm } from "../shell/SettingsFormCard";
import { fetchCustomFieldById, saveCustomField } from "./fieldRequests";
import { CUSTOM_FIELD_PATHS, TAG_COLOURS, kindOf, type Field } from "./fieldKinds";

/**
 * The union of the inputs over the types, so everything is optional: a payment type has no
 * `sub_type`, and a tag has no `description`.
 */
interface FieldValues {
  name?: string;
  description?: string;
  sub_type?: string;
  tag_color?: string;
  print_this_field_on_receipts?: boolean;
}

/** The fields each type shows; only these are compared and sent. */
const SHOWN: Record<string, (keyof FieldValues)[]> = {
  payment_type: ["name", "description"],
  petty_cash_category: ["name", "description"],
  additional_detail: ["name", "sub_type", "print_this_field_on_receipts"],
  tag: ["name", "sub_type", "tag_color", "print_this_field_on_receipts"],
};

/**
 * Brings form values to one shape so that equal-looking forms compare as equal. A missing
 * description becomes "" and an untouched checkbox becomes false, so typing a description and
 * clearing it again is no change from a record that had none. An unlisted type gives an empty
 * object.
 */
const comparable = (type: string, values: FieldValues) =>
  Object.fromEntries(
    (SHOWN[type] ?? []).map((field) => {
      const value = values[field];
      if (field === "description") return [field, value ?? ""];
      if (field === "print_this_field_on_receipts") return [field, value === true];
      return [field, value];
    }),
  );

interface NameRules {
  label: string;
  min: string;
  max: string;
  required: string;
}

/**
 * Keyed by the same types as SHOWN. The lookup for an unlisted type gives undefined, and the name
 * input is then not rendered.
 */
const NAME_RULES: Record<string, NameRules> = {
  payment_type: {
    label: "Payment Type",
    min: "Payment name must be at least 2 characters long",
    max: "Payment name cannot be more than 40 characters long.",
    required: "Payment name is required.",
  },
  petty_cash_category: {
    label: "Petty Cash Category Name",
    min: "Custom field name must be at least 2 characters long",
    max: "Custom name cannot be more than 40 characters long.",
    required: "Custom field name is required",
  },
  additional_detail: {
    label: "Additional Detail Name",
    min: "Custom field name must be at least 2 characters long",
    max: "Custom name cannot be more than 40 characters long.",
    required: "Custom field name is required",
  },
  tag: {
    label: "Tag Name",
    min: "Custom field name must be at least 2 characters long",
    max: "Tag name cannot be more than 40 characters long.",
    required: "Custom field name is required",
  },
};

/**
 * `value` is what gets stored and `label` is only for display; the tag list compares the stored
 * value with "sale".
 */
const SUB_TYPES = [
  { value: "customer", label: "Customer Data" },
  { value: "sale", label: "Sale Data" },
];

export const DUPLICATE_CATEGORY = "A petty cash category with this name already exists";

/**
 * Whether a petty-cash category name clashes with one loaded at opening: exact, case and blanks
 * counting; the record's own loaded name always passes.
 */
export const pettyCashNameClashes = (name: string, categories: readonly Field[], ownName?: string): boolean =>
  name !== ownName && categories.some((category) => category.name === name);

/** Adds a custom field of the route's type, or edits the one named by `CutomeField_id`. */
export const AddCustomField = ({ match, location, history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  // Read as `shown.current` after each awaited load, so an answer that arrives once the page is
  // gone changes no state.
  const shown = useStillShown();
  const { busy, once } = useSubmitOnce();
  const [form] = Form.useForm<FieldValues>();
  const type = match.params.type ?? "";
  const kind = kindOf(type);
  const state = location.state as { CutomeField_id?: unknown } | null;
  // Anything but a string counts as no id, and the form then adds a new field instead of editing
  // one.
  const id = typeof state?.CutomeField_id === "string" ? state.CutomeField_id : undefined;
  const [categories, setCategories] = useState<Field[]>([]);
  // The normalised record as it was loaded. It stays undefined while adding, which keeps the
  // unchanged check from disabling Save on a new field.
  const [loaded, setLoaded] = useState<Record<string, unknown> | undefined>();
  // Kept apart from the input's value: the clash check has to let the record keep the name it was
  // loaded with, even after the user has typed something else and gone back.
  const [loadedName, setLoadedName] = useState<string | undefined>();
  const [current, setCurrent] = useState<FieldValues>({});

  useEffect(() => {
    void dispatch(getPettyCashCategories("sell")).then((action) => {
      // An answer without a list becomes an empty array, against which no name clashes.
      const list =
        "PattyCashList" in action && Array.isArray(action.PattyCashList) ? action.PattyCashList : [];
      if (shown.current) setCategories(list as Field[]);
    });
    if (!id) return;
    void dispatch(fetchCustomFieldById(id, type)).then((action) => {
      const field = action.CustomFieldIdData;
      if (!shown.current || !field) return;
      // Optional texts that are not strings become undefined, and only a literal true ticks the
      // receipt box, so odd stored values never reach the inputs.
      const values: FieldValues = {
        name: field.name,
        description: typeof field.description === "string" ? field.description : undefined,
        sub_type: typeof field.sub_type === "string" ? field.sub_type : undefined,
        tag_color: typeof field.tag_color === "string" ? field.tag_color : undefined,
        print_this_field_on_receipts: field.print_this_field_on_receipts === true,
      };
      form.setFieldsValue(values);
      // `setFieldsValue` does not fire the form's change callback, so the mirror is set by hand
      // here. Without it the comparison with the loaded record would start from an empty object.
      setCurrent(values);
      // The record's own type picks the compared fields; the route's type is only the fallback.
      setLoaded(comparable(typeof field.type === "string" ? field.type : type, values));
      setLoadedName(field.name);
    });
  }, [dispatch, form, id, shown, type]);

  // Runs inside `once`, which also supplies the `busy` flag of the form. The body starts with the
  // type and takes only the fields in SHOWN: a new additional detail with an untouched checkbox
  // sends `type`, `name` and `sub_type`. An undefined value is left out, but an emptied
  // description is "" and is sent, so an edit can clear it.
  const submit = (values: FieldValues) =>
    once(async () => {
      const body: Record<string, unknown> = { type };
      for (const field of SHOWN[type] ?? []) {
        if (field === "print_this_field_on_receipts") {
          // A new record's box that was never touched sends no value.
          if (id || form.isFieldTouched(field)) body[field] = values[field] === true;
        } else if (values[field] !== undefined) body[field] = values[field];
      }
      // A tag is not sent without a colour. Red matches the initial value given to the form, so
      // the two must change together.
      if (type === "tag" && body.tag_color === undefined) body.tag_color = "Red";
      const action = await dispatch(saveCustomField(body, id));
      // The save counts as done only if the action has no error and also carries the saved record.
      await leaveWhenSaved(action, (saved) => !saved.error && Boolean(saved.CustomFieldData), {
        shown,
        // The type's own list, back to its tab.
        reread: async () => {
          // An unlisted type has no kind and so no list to read again.
          if (kind) await dispatch(kind.getter());
        },
        leave: () => history.push(CUSTOM_FIELD_PATHS.listOf(type)),
      });
    });

  const names = NAME_RULES[type];
  // Uses the same table as `submit`, so an input that is not rendered is not sent either.
  const shows = (field: keyof FieldValues) => (SHOWN[type] ?? []).includes(field);

  return (
    <SettingsForm<FieldValues>
      title="Setup Custom Fields"
      lines={[
        "You can setup custom fields like Payment Types, Petty Cash Categories, Receipt Additional Details and Tags.",
      ]}
      form={form}
      initialValues={type === "tag" ? { tag_color: "Red" } : undefined}
      onFinish={(values) => void submit(values)}
      onValuesChange={setCurrent}
      onBack={() => history.push(CUSTOM_FIELD_PATHS.listOf(type))}
      saveDisabled={loaded !== undefined && isUnchanged(loaded, comparable(type, current))}
      busy={busy}
    >
      {names && (
        <Form.Item
          name="name"
          label={names.label}
          rules={[
            { min: 2, message: names.min },
            { max: 40, message: names.max },
            { required: true, message: names.required },
            ...(type === "petty_cash_category"
              ? [
                  {
                    // Throwing rejects the rule, and antd shows the error's message under the
                    // input. A value that is not a string passes here, because the required rule
                    // reports a missing name.
                    validator: async (_: unknown, value: unknown) => {
                      if (typeof value === "string" && pettyCashNameClashes(value, categories, loadedName))
                        throw new Error(DUPLICATE_CATEGORY);
                    },
                  },
                ]
              : []),
          ]}
        >
          <Input placeholder={names.label} autoComplete="off" />
        </Form.Item>
      )}
      {shows("description") && (
        <Form.Item name="description" label="Description">
          <Input placeholder="Description(Optional)" autoComplete="off" />
        </Form.Item>
      )}
      {shows("sub_type") && (
        <Form.Item
          name="sub_type"
          label={type === "tag" ? "Tag Type" : "Additional Detail Type"}
          rules={[{ required: true, message: "Custom field type is required" }]}
        >
          <Select
            placeholder={type === "tag" ? "Select Tag Type" : "Select Additional Detail"}
            options={SUB_TYPES}
          />
        </Form.Item>
      )}
      {shows("tag_color") && (
        <Form.Item name="tag_color" label="Select a color to highlight this tag?">
          <Radio.Group>
            {TAG_COLOURS.map((colour) => (
              <Radio.Button
                key={colour.value}
                value={colour.value}
                style={{ background: colour.chip, color: colour.text }}
              >
                {colour.value}
              </Radio.Button>
            ))}
          </Radio.Group>
        </Form.Item>
      )}
      {shows("print_this_field_on_receipts") && (
        <Form.Item name="print_this_field_on_receipts" valuePropName="checked">
          <Checkbox>Print this field on receipts</Checkbox>
        </Form.Item>
      )}
    </SettingsForm>
  );
};
