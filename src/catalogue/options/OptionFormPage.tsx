import { Form, type FormInstance } from "antd";
import { useRef, useState, type ReactNode } from "react";
import type { RoutePageProps } from "../../core/routing";
import { useAppDispatch, type AppThunk } from "../../core/store";
import { CardPanel, Heading, MainContainer, ThemeButton } from "../../shell";
import { AddProductFormWrapper } from "../products";
import { isSaved, type SaveAction } from "./requests";

interface SaveThenBack {
  history: RoutePageProps["history"];
  /** The tab's list, fetched again once the server has taken the save. */
  refresh: () => AppThunk<Promise<unknown>>;
  back: string;
}

/**
 * The save of every options form. One request at a time: a press while one is out does nothing, not even
 * the form's own checks. `prepare` makes those checks and returns the request, or nothing to stay put.
 * A refused save stays on the form; an accepted one refreshes the list and leads back, even when the
 * refresh fails: the save is done.
 */
export const useSaveThenBack = ({ history, refresh, back }: SaveThenBack) => {
  const dispatch = useAppDispatch();
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);

  const save = async (prepare: () => AppThunk<Promise<SaveAction>> | undefined) => {
    if (sending.current) return;
    const request = prepare();
    if (!request) return;
    sending.current = true;
    setBusy(true);
    try {
      const saved = await dispatch(request);
      if (!isSaved(saved)) return;
      await dispatch(refresh());
      history.push(back);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return { busy, setBusy, save };
};

export interface FormIntro {
  heading: string;
  notes: string[];
}

interface OptionFormPageProps<T extends object> {
  /** The card's heading and notes; without them the form fills a headless card, as the add-rows forms do. */
  intro?: FormIntro;
  form: FormInstance<T>;
  name: string;
  initialValues?: T;
  onValuesChange?: () => void;
  onFinish: (values: T) => void;
  onBack: () => void;
  busy: boolean;
  submitLabel?: string;
  submitDisabled?: boolean;
  children: ReactNode;
}

/** An options form on its card, closed by Go Back and the submit button. */
export const OptionFormPage = <T extends object>({
  intro,
  form,
  name,
  initialValues,
  onValuesChange,
  onFinish,
  onBack,
  busy,
  submitLabel = "Save",
  submitDisabled,
  children,
}: OptionFormPageProps<T>) => {
  const body = (
    <Form
      form={form}
      name={name}
      layout="vertical"
      initialValues={initialValues}
      onValuesChange={onValuesChange}
      onFinish={onFinish}
    >
      {children}
      <div className="add-form-action">
        <ThemeButton size="default" onClick={onBack}>
          Go Back
        </ThemeButton>{" "}
        <ThemeButton type="primary" size="default" htmlType="submit" loading={busy} disabled={submitDisabled}>
          {submitLabel}
        </ThemeButton>
      </div>
    </Form>
  );
  return (
    <MainContainer>
      {intro ? (
        <CardPanel
          title={
            <div>
              <Heading as="h4">{intro.heading}</Heading>
              {intro.notes.map((note) => (
                <p key={note}>{note}</p>
              ))}
            </div>
          }
        >
          {body}
        </CardPanel>
      ) : (
        <CardPanel headless>
          <AddProductFormWrapper>{body}</AddProductFormWrapper>
        </CardPanel>
      )}
    </MainContainer>
  );
};
