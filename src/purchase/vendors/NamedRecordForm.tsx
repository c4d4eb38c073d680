import { Button, Form, Input } from "antd";
import type { KeyboardEvent } from "react";
import type { PurchaseAnswer } from "../../core/stock";
import { CardPanel, Heading, MainContainer } from "../../shell";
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
const nameRules = [
  { required: true, message: "Vendor Name" },
  {
    validator: (_: unknown, value: string | undefined) => {
      if (!value) return Promise.resolve();
      if (value.length < 3) return Promise.reject(new Error("Vendor name must be at least 3 characters long."));
      if (value.length > 60) return Promise.reject(new Error("Vendor name cannot be more than 60 characters long."));
      return Promise.resolve();
    },
  },
];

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
    <MainContainer>
      <CardPanel
        title={
          <div>
            <Heading as="h4">{title}</Heading>
            <p>{caption}</p>
          </div>
        }
      >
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
          <div style={{ display: "flex", justifyContent: "flex-end", gap: 12 }}>
            <Button onClick={onBack}>Go Back</Button>
            <Button type="primary" htmlType="submit" loading={saving}>
              Save
            </Button>
          </div>
        </Form>
      </CardPanel>
    </MainContainer>
  );
}
