/*
 * Supplies the custom-field tables from one shared component. The kind passed in decides how the
 * list is loaded, which columns it has, where its form is and what the delete question says;
 * loading, deleting and row navigation are handed to the settings list as callbacks and paths.
 */
import { deleteCustomFields } from "../../core/api/requests";
import { useAppDispatch } from "../../core/store";
import { SettingsList, deleteOutcomeOf } from "../shell/SettingsList";
import { CUSTOM_FIELD_PATHS, FIELD_KINDS, fieldsOf, type Field, type FieldKind } from "./fieldKinds";

const linkName = (title: string) => ({
  title,
  key: "name",
  // Only styled like a link; the span has no handler of its own.
  render: (_: unknown, field: Field) => <span className="color-primary">{field.name}</span>,
});
const yesNo = (title: string) => ({
  title,
  key: "print",
  // Only a literal true reads as "Yes"; a missing value or the string "true" reads as "No".
  render: (_: unknown, field: Field) => (field.print_this_field_on_receipts === true ? "Yes" : "No"),
});
const text = (title: string, key: string) => ({
  title,
  key,
  // A missing or non-string value shows as an empty cell.
  render: (_: unknown, field: Field) => (typeof field[key] === "string" ? (field[key] as string) : ""),
});

const COLUMNS = {
  payment_type: [
    linkName("Payment Name"),
    { ...text("Description", "description"), align: "left" as const, width: "50%" },
  ],
  petty_cash_category: [linkName("Petty Cash Category"), text("Description", "description")],
  additional_detail: [
    linkName("Name"),
    text("Additional Detail Type", "sub_type"),
    yesNo("Is Printable On Receipt?"),
  ],
  tag: [
    linkName("Tag Name"),
    {
      title: "Tag Type",
      key: "sub_type",
      // Whatever is not "sale", a missing value included, reads as "Customer Data".
      render: (_: unknown, field: Field) => (field.sub_type === "sale" ? "Sale Data" : "Customer Data"),
    },
    // The stored colour as text only: a value outside the five never becomes a style.
    text("Tag Color", "tag_color"),
    yesNo("Is Printable"),
  ],
};

const FieldTable = ({ kind }: { kind: FieldKind }) => {
  const dispatch = useAppDispatch();
  return (
    <SettingsList<Field>
      load={async (mode) => fieldsOf(await dispatch(kind.getter(mode)), kind)}
      remove={async (ids) => {
        const action = await dispatch(deleteCustomFields({ ids }));
        // No action means that no answer came, which is reported apart from an answered deletion.
        return action ? deleteOutcomeOf(action, "CustomFieldDeletedData") : "noAnswer";
      }}
      searchField="name"
      searchPlaceholder="Search by Name"
      addText="Add Custom Field"
      formPath={CUSTOM_FIELD_PATHS.addOf(kind.type)}
      rowState={(field) => ({ CutomeField_id: field._id })}
      columns={COLUMNS[kind.type]}
      question={kind.question}
    />
  );
};

/**
 * Taken by position, so reordering FIELD_KINDS would give these tables the wrong kind.
 */
const [payments, pettyCash, details, tags] = FIELD_KINDS;
export const PaymentTypesTable = () => <FieldTable kind={payments} />;
export const PettyCashCategoriesTable = () => <FieldTable kind={pettyCash} />;
export const AdditionalDetailsTable = () => <FieldTable kind={details} />;
export const TagsTable = () => <FieldTable kind={tags} />;
