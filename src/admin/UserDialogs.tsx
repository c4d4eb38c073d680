import { Modal } from "antd";
import type { ReactNode } from "react";
import { NO_ANSWER_TEXT, NOT_SAVED_TEXT } from "../core/api";

/** What a dialog says when its request failed: a refusal, or no answer at all. */
export const FAILURE_TEXT = {
  refused: NOT_SAVED_TEXT,
  noAnswer: NO_ANSWER_TEXT,
} as const;

export type Failure = keyof typeof FAILURE_TEXT | null;

/** How a request function ended: its action (an error action is a refusal), or nothing for no answer. */
export const failureOf = (action: { type: string } | undefined, errorType: string): Failure =>
  action === undefined ? "noAnswer" : action.type === errorType ? "refused" : null;

export interface ConfirmDialogProps {
  title: string;
  open: boolean;
  body: ReactNode;
  okText: string;
  busy?: boolean;
  failure: Failure;
  onOk: () => void;
  onCancel: () => void;
}

/** A 600px confirmation of the console; a failed request keeps it open with the failure's text. */
export const ConfirmDialog = ({
  title,
  open,
  body,
  okText,
  busy,
  failure,
  onOk,
  onCancel,
}: ConfirmDialogProps) => (
  <Modal
    title={title}
    open={open}
    width={600}
    okText={okText}
    confirmLoading={busy}
    onOk={onOk}
    onCancel={onCancel}
  >
    <p>{body}</p>
    {failure && (
      <p role="alert" className="console-dialog-failure">
        {FAILURE_TEXT[failure]}
      </p>
    )}
  </Modal>
);
