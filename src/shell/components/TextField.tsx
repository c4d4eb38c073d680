import { Form, Input, type InputProps } from "antd";
import type { TextAreaProps } from "antd/es/input";
import type { ReactNode } from "react";

interface Labelled {
  label: ReactNode;
  /** The box's id: the label names the box by it. */
  id: string;
  /** Shown under the box, which turns red, while there is one. */
  error?: string;
}

const errorOf = (message: string | undefined) =>
  message ? { validateStatus: "error" as const, help: message } : {};

/** A form row: its label and the text box the label names, with the row's error under it. */
export const TextField = ({ label, id, error, ...input }: Labelled & Omit<InputProps, "id">) => (
  <Form.Item label={label} htmlFor={id} {...errorOf(error)}>
    <Input id={id} {...input} />
  </Form.Item>
);

/** A form row for notes: a text area one line high under its label. */
export const NotesField = ({ label, id, error, ...area }: Labelled & Omit<TextAreaProps, "id">) => (
  <Form.Item label={label} htmlFor={id} {...errorOf(error)}>
    <Input.TextArea id={id} rows={1} {...area} />
  </Form.Item>
);
