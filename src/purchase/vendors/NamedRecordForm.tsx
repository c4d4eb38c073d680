import { Form, Input } from "antd";
import type { KeyboardEvent } from "react";
import type { PurchaseAnswer } from "../../core/stock";
import { FormActions, nameLengthRules, PurchaseFormCard } from "../PurchaseFormCard";
import { usePurchaseSave } from "../saveOutcome";

export interface FormField {
  name: string;
  label: string;
  placeholder: string;
  kind?: "text" | "area" | "digits";
}

export interface NamedRecordFormProps<V extends { name: string }> {
  title: string;
  caption: string;
  nameLabel: string;
  fields: readonly FormField[];
  initial?: Partial<V>;
  save: (values: V) => Promise<PurchaseAnswer<unknown>>;
  onSaved: () => void;
  onBack: () => void;
}

// The name rules of vendors and vendor taxes; an empty name shows only the required message.
const nameRules = nameLengthRules("Vendor Name", "Vendor name");

// A phone number is digits with an optional leading "+": kept as text, so "0" and "+" survive.
const phoneKeys = (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !/[\d+]/.test(event.key)) event.preventDefault();
};

/** The card form of a named purchase record: the name with its rules, then the record's own fields. */
export function NamedRecordForm<V extends { name: string }>({
  title,
  caption,
  nameLabel,
  fields,
  initial,
  save,
  onSaved,
  onBack,
}: NamedRecordFormProps<V>) {
  const { saving, save: send } = usePurchaseSave();

  const submit = (values: V) => send(() => save(values), onSaved);

  return (
    <PurchaseFormCard title={title} caption={caption}>
      <Form<V>
        layout="vertical"
        autoComplete="off"
        style={{ maxWidth: 600, margin: "0 auto" }}
        initialValues={initial as V}
        onFinish={submit}
      >
        <Form.Item name="name" label={nameLabel} rules={nameRules}>
          <Input placeholder="Name" />
        </Form.Item>
        {fields.map((field) => (
          <Form.Item key={field.name} name={field.name} label={field.label}>
            {field.kind === "area" ? (
              <Input.TextArea placeholder={field.placeholder} />
            ) : (
              <Input
                placeholder={field.placeholder}
                {...(field.kind === "digits" ? { inputMode: "tel" as const, onKeyDown: phoneKeys } : {})}
              />
            )}
          </Form.Item>
        ))}
        <FormActions onBack={onBack} saving={saving} />
      </Form>
    </PurchaseFormCard>
  );
}
