import { Form, type FormProps } from "antd";
import type { ReactNode } from "react";
import { useSubmitOnce } from "../../core/signin";
import { toast } from "../../core/toast";
import { CardPanel, FormLayoutWrapper, Heading, MainContainer, ThemeButton } from "../../shell";

export const NOT_LOADED_TEXT = "The record could not be loaded. Nothing was saved.";

/**
 * The save of the category, ticket group and price book forms: one request at a time, as every form
 * submits. An edit whose record never loaded sends nothing and says so, since its save would overwrite
 * a record the form never showed.
 */
export const useSaveOnce = ({ unloadedEdit = false }: { unloadedEdit?: boolean } = {}) => {
  const { busy, once } = useSubmitOnce();

  const run = async (send: () => Promise<void>) => {
    if (unloadedEdit) {
      toast.error(NOT_LOADED_TEXT);
      return;
    }
    await once(send);
  };

  return { busy, run };
};

type FormPart<T> = Pick<FormProps<T>, "form" | "name" | "initialValues" | "onValuesChange" | "onFinish">;

export interface CatalogueFormProps<T> extends FormPart<T> {
  heading: string;
  /** What the card says under its heading. */
  intro: ReactNode;
  onBack: () => void;
  busy: boolean;
  saveDisabled?: boolean;
  /** The fields; "Go Back" and Save follow them. */
  children: ReactNode;
}

/** A catalogue form on its card: the heading and intro, the fields, then "Go Back" and Save. */
export const CatalogueForm = <T extends object>({
  heading,
  intro,
  onBack,
  busy,
  saveDisabled,
  children,
  ...formProps
}: CatalogueFormProps<T>) => (
  <MainContainer>
    <CardPanel
      title={
        <div>
          <Heading as="h4">{heading}</Heading>
          {intro}
        </div>
      }
    >
      <FormLayoutWrapper>
        <Form<T> {...formProps} layout="vertical">
          {children}
          <div className="setting-form-actions">
            <ThemeButton size="default" onClick={onBack}>
              Go Back
            </ThemeButton>{" "}
            <ThemeButton
              type="primary"
              size="default"
              htmlType="submit"
              loading={busy}
              disabled={saveDisabled}
            >
              Save
            </ThemeButton>
          </div>
        </Form>
      </FormLayoutWrapper>
    </CardPanel>
  </MainContainer>
);
