/*
 * Provides the shared frame of the link forms and the register select used inside them. The page
 * that uses the frame owns the form instance, the values and the saving; the frame only lays out
 * the fields and passes submits and changes back up.
 */
import { Form, Select, Typography, type FormInstance } from "antd";
import type { ReactNode } from "react";
import { useNavigate } from "react-router-dom";
import type { Register } from "../../core/api/requests";
import { ThemeButton } from "../../shell";
import { SettingsFormCard } from "./SettingsFormCard";

export interface IntegrationFormProps<Values> {
  /**
   * Created by the caller, which can therefore read or set fields from outside the form.
   */
  form: FormInstance<Values>;
  /** The line under the title "Add Integration". */
  line: string;
  /** Said in red below the fields; cleared by the form on any change. */
  message?: string;
  backPath: string;
  saveDisabled?: boolean;
  /**
   * Shows the Save button as loading, which in antd also ignores further clicks.
   */
  busy: boolean;
  onFinish: (values: Values) => void;
  /**
   * Receives all current values; antd's first argument, holding only the changed fields, is
   * dropped.
   */
  onValuesChange: (all: Values) => void;
  children: ReactNode;
}

/** The card of a link form: the fields, the message below them, "Go Back" and "Save". */
export function IntegrationForm<Values>({
  form,
  line,
  message,
  backPath,
  saveDisabled = false,
  busy,
  onFinish,
  onValuesChange,
  children,
}: IntegrationFormProps<Values>) {
  const navigate = useNavigate();
  return (
    <SettingsFormCard title="Add Integration" lines={[line]}>
      <Form<Values>
        form={form}
        layout="vertical"
        autoComplete="off"
        onFinish={onFinish}
        onValuesChange={(_, all) => onValuesChange(all)}
      >
        {children}
        {message && (
          <Typography.Paragraph type="danger" role="alert">
            {message}
          </Typography.Paragraph>
        )}
        <div className="setting-form-actions" style={{ display: "flex", justifyContent: "flex-end", gap: 10 }}>
          <ThemeButton onClick={() => void navigate(backPath)}>Go Back</ThemeButton>
          <ThemeButton type="primary" htmlType="submit" loading={busy} disabled={saveDisabled}>
            Save
          </ThemeButton>
        </div>
      </Form>
    </SettingsFormCard>
  );
}

/**
 * A register without a name gets an empty label but stays selectable by its id.
 */
export const registerOptions = (registers: readonly Register[]) =>
  registers.map((register) => ({ value: register._id, label: register.register_name ?? "" }));

/** The "Linked Register" select of every link form. */
export const LinkedRegisterSelect = ({
  registers,
  disabled,
  value,
  onChange,
  id,
}: {
  registers: readonly Register[];
  disabled?: boolean;
  /**
   * Optional together with `onChange` and `id`, because an antd `Form.Item` injects these three
   * into its child; passing them on to the select is what binds it to the form.
   */
  value?: string;
  onChange?: (value: string) => void;
  id?: string;
}) => (
  <Select
    id={id}
    placeholder="Select a Register"
    options={registerOptions(registers)}
    disabled={disabled}
    value={value}
    onChange={onChange}
  />
);
