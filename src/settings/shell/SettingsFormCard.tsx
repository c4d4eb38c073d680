import { Col, Form, Row, type FormInstance } from "antd";
import type { ReactNode } from "react";
import styled from "styled-components";
import { CardPanel, FormLayoutWrapper, Heading, ThemeButton, th } from "../../shell";
import { SettingsCardWrapper } from "./wrappers";

interface CardTitleProps {
  title: string;
  lines: readonly string[];
}

/** A settings card's heading with its lines of explanation under it. */
export const SettingCardTitle = ({ title, lines }: CardTitleProps) => (
  <div className="setting-card-title">
    <Heading as="h4">{title}</Heading>
    {lines.map((line) => (
      <span key={line}>{line}</span>
    ))}
  </div>
);

export interface CentredFormCardProps extends CardTitleProps {
  children: ReactNode;
  marginTop?: boolean;
}

/** A titled settings card holding one form in a centred column. */
export const CentredFormCard = ({ title, lines, children, marginTop }: CentredFormCardProps) => (
  <CardPanel marginTop={marginTop} title={<SettingCardTitle title={title} lines={lines} />}>
    <Row justify="center">
      <Col xl={12} md={16} xs={24}>
        {children}
      </Col>
    </Row>
  </CardPanel>
);

/** The card of a settings form: its title block and the form in a centred column. */
export const SettingsFormCard = ({ children, ...card }: CentredFormCardProps) => (
  <SettingsCardWrapper>
    <CentredFormCard {...card}>
      <FormLayoutWrapper>{children}</FormLayoutWrapper>
    </CentredFormCard>
  </SettingsCardWrapper>
);

export interface FormButtonsProps {
  onBack: () => void;
  saveDisabled?: boolean;
  busy?: boolean;
  saveText?: string;
}

/** "Go Back" and the submit button at the foot of a settings form. */
export const FormButtons = ({
  onBack,
  saveDisabled = false,
  busy = false,
  saveText = "Save",
}: FormButtonsProps) => (
  <div className="setting-form-actions" style={{ display: "flex", justifyContent: "flex-end", gap: 10 }}>
    <ThemeButton type="white" className="go-back-button" onClick={onBack}>
      Go Back
    </ThemeButton>
    <ThemeButton type="primary" htmlType="submit" disabled={saveDisabled} loading={busy}>
      {saveText}
    </ThemeButton>
  </div>
);

export interface SettingsFormProps<Values> extends Omit<CentredFormCardProps, "children">, FormButtonsProps {
  form: FormInstance<Values>;
  initialValues?: Partial<Values>;
  onFinish: (values: Values) => void;
  onValuesChange: (all: Values) => void;
  /** The fields; "Go Back" and Save follow them. */
  children: ReactNode;
}

/** A settings form in its card: the fields, then "Go Back" and Save. */
export function SettingsForm<Values>({
  title,
  lines,
  marginTop,
  form,
  initialValues,
  onFinish,
  onValuesChange,
  children,
  ...buttons
}: SettingsFormProps<Values>) {
  return (
    <SettingsFormCard title={title} lines={lines} marginTop={marginTop}>
      <Form<Values>
        form={form}
        layout="vertical"
        initialValues={initialValues}
        onFinish={onFinish}
        onValuesChange={(_, all) => onValuesChange(all)}
      >
        {children}
        <FormButtons {...buttons} />
      </Form>
    </SettingsFormCard>
  );
}

/** A field's help line, in the theme's gray: the kit's lighter description grey reads too faintly on white. */
export const FieldHint = styled.span`
  color: ${th("gray-color")};
`;
