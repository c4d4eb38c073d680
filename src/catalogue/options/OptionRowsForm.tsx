import { DeleteOutlined, PlusOutlined } from "@ant-design/icons";
import { NumberTextBox } from "../../core/listPage";
import { Button, Col, Form, Input, Row, type FormInstance, type FormRule } from "antd";
import { useState } from "react";
import { ThemeButton } from "../../shell";
import { OptionFormPage } from "./OptionFormPage";
import { RedMessage } from "./formParts";

/** One box of a row: the first row labels it, the rows added below name it by their number. */
export interface RowColumn {
  field: string;
  span: number;
  label: string;
  placeholder: string;
  /** The accessible name of the box in an added row, before its number. */
  rowLabel: string;
  keys?: "price" | "digits";
  /** The rules of the box in row `row`, 0 being the first row. */
  rules?: (row: number) => FormRule[] | undefined;
  /** A field of the same row whose change checks this box again. */
  dependsOn?: string;
}

const inputProps = ({ placeholder }: RowColumn) => ({ placeholder, autoComplete: "off" });

interface OptionRowsFormProps<T extends object> {
  form: FormInstance<T>;
  name: string;
  /** The form field that holds the rows added below the first. */
  listName: string;
  columns: RowColumn[];
  /** A column headed "Action" above the remove buttons. */
  actionHeader?: boolean;
  addLabel: string;
  message?: string | null;
  busy: boolean;
  /** Whether the rows shown may take one more; checked when the form changes or loses a row. */
  rowsReady: () => boolean;
  /** The readiness reads the rules' verdict, so it waits until they have run. */
  readyAfterRules?: boolean;
  /** A last check before a row is added; false keeps the rows as they are. */
  canAdd?: () => boolean;
  onValuesChange: () => void;
  onSubmit: () => void;
  onBack: () => void;
}

/** Several options in one go: the first row and any number of rows added below it. */
export const OptionRowsForm = <T extends object>({
  form,
  name,
  listName,
  columns,
  actionHeader,
  addLabel,
  message,
  busy,
  rowsReady,
  readyAfterRules,
  canAdd,
  onValuesChange,
  onSubmit,
  onBack,
}: OptionRowsFormProps<T>) => {
  const [ready, setReady] = useState(false);
  const checkReady = () => {
    if (readyAfterRules) window.setTimeout(() => setReady(rowsReady()), 0);
    else setReady(rowsReady());
  };

  return (
    <OptionFormPage
      form={form}
      name={name}
      onValuesChange={() => {
        onValuesChange();
        checkReady();
      }}
      onFinish={onSubmit}
      onBack={onBack}
      busy={busy}
      submitLabel="Submit"
    >
      <Row gutter={16}>
        {columns.map((column) => (
          <Col span={column.span} key={column.field}>
            <Form.Item
              name={column.field}
              label={column.label}
              dependencies={column.dependsOn ? [column.dependsOn] : undefined}
              rules={column.rules?.(0)}
            >
              {column.keys === "price" ? (
                <NumberTextBox placeholder={column.placeholder} />
              ) : column.keys === "digits" ? (
                <NumberTextBox whole placeholder={column.placeholder} />
              ) : (
                <Input {...inputProps(column)} />
              )}
            </Form.Item>
          </Col>
        ))}
        {actionHeader && (
          <Col span={2}>
            <div className="ant-form-item-label">
              <span>Action</span>
            </div>
          </Col>
        )}
      </Row>
      <Form.List name={listName}>
        {(fields, { add, remove }) => (
          <>
            {fields.map((field, position) => (
              <Row gutter={16} key={field.key}>
                {columns.map((column) => (
                  <Col span={column.span} key={column.field}>
                    <Form.Item
                      name={[field.name, column.field]}
                      dependencies={column.dependsOn ? [[listName, field.name, column.dependsOn]] : undefined}
                      rules={column.rules?.(position + 1)}
                    >
                      {column.keys === "price" ? (
                        <NumberTextBox
                          placeholder={column.placeholder}
                          aria-label={`${column.rowLabel} ${position + 2}`}
                        />
                      ) : column.keys === "digits" ? (
                        <NumberTextBox whole
                          placeholder={column.placeholder}
                          aria-label={`${column.rowLabel} ${position + 2}`}
                        />
                      ) : (
                        <Input {...inputProps(column)} aria-label={`${column.rowLabel} ${position + 2}`} />
                      )}
                    </Form.Item>
                  </Col>
                ))}
                <Col span={2}>
                  <Button
                    type="text"
                    icon={<DeleteOutlined />}
                    aria-label={`Remove row ${position + 2}`}
                    onClick={() => {
                      remove(field.name);
                      checkReady();
                    }}
                  />
                </Col>
              </Row>
            ))}
            <RedMessage text={message ?? null} />
            <ThemeButton
              size="default"
              icon={<PlusOutlined />}
              disabled={!ready || busy}
              onClick={() => {
                if (canAdd && !canAdd()) return;
                add({});
                setReady(false);
              }}
            >
              {addLabel}
            </ThemeButton>
          </>
        )}
      </Form.List>
    </OptionFormPage>
  );
};
