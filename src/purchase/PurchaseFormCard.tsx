import { Button } from "antd";
import type { ReactNode } from "react";
import { CardPanel, Heading, MainContainer } from "../shell";

/** The name rules of the purchase records: required, 3 to 60 characters, each with its own message. */
export const nameLengthRules = (requiredMessage: string, label: string) => [
  { required: true, message: requiredMessage },
  {
    validator: (_: unknown, value: string | undefined) => {
      if (!value) return Promise.resolve();
      if (value.length < 3) return Promise.reject(new Error(`${label} must be at least 3 characters long.`));
      if (value.length > 60) return Promise.reject(new Error(`${label} cannot be more than 60 characters long.`));
      return Promise.resolve();
    },
  },
];

export interface PurchaseFormCardProps {
  title: string;
  caption?: string;
  children: ReactNode;
}

/** The card page of a purchase form: its heading and line above the form. */
export const PurchaseFormCard = ({ title, caption, children }: PurchaseFormCardProps) => (
  <MainContainer>
    <CardPanel
      title={
        <div>
          <Heading as="h4">{title}</Heading>
          {caption && <p>{caption}</p>}
        </div>
      }
    >
      {children}
    </CardPanel>
  </MainContainer>
);

export interface FormActionsProps {
  onBack: () => void;
  saving: boolean;
  submitLabel?: string;
}

/** "Go Back" and the submit button, a spinner while the save runs. */
export const FormActions = ({ onBack, saving, submitLabel = "Save" }: FormActionsProps) => (
  <div style={{ display: "flex", justifyContent: "flex-end", gap: 12 }}>
    <Button onClick={onBack}>Go Back</Button>
    <Button type="primary" htmlType="submit" loading={saving}>
      {submitLabel}
    </Button>
  </div>
);
