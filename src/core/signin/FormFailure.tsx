import { Alert } from "antd";

/** A refusal that belongs to no field, told above the form's button. */
export const FormFailure = ({ message }: { message?: string }) =>
  message ? <Alert type="error" showIcon title={message} style={{ marginBottom: 20 }} /> : null;

/** The props that show a server's refusal under its field, as the kit shows its own checks. */
export const fieldFailure = (failure: string | undefined, message: string) =>
  failure === message ? { validateStatus: "error" as const, help: message } : {};
