/*
 * Renders the sign-up form, creates the shop's account and signs its owner in with the same
 * values. The two requests run in order within one guarded submission, and `login` receives
 * `navigate` to move the user on. A refusal from either step becomes one failure state that
 * records whether the user has been told yet. Rendering places it under the e-mail or number
 * field, in the form's alert, or nowhere if a toast has told it.
 */
import { Button, Form, Input } from "antd";
import { useState } from "react";
import { Link, useNavigate } from "react-router-dom";
import { Heading } from "../../shell/kit/Heading";
import { authActions, useAppDispatch } from "../store";
import { registerShop, type SignUpValues } from "./accountRequests";
import { AgreeCheckbox } from "./AgreeCheckbox";
import { AUTH_PATHS, AuthFormWrapper } from "./AuthLayout";
import { fieldFailure, FormFailure } from "./FormFailure";
import { login, SIGN_IN_MESSAGES } from "./login";
import { useStillShown } from "./useStillShown";
import { useSubmitOnce } from "./useSubmitOnce";

/**
 * This text and the next are compared with the server's message as exact strings, so they have to
 * keep its wording, grammar included.
 */
const EMAIL_TAKEN = "Email is already exist.";
const NUMBER_TAKEN = "Mobile Number is already exist.";
const TERMS_MESSAGE = "You must agree to Terms & Conditions and Privacy Policy";

interface Failure {
  message: string;
  /** Not told by the REST client's toast: the screen has to show it itself. */
  untold: boolean;
}

/**
 * null and arrays also have typeof "object", so both are excluded by hand before properties are
 * read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * What the screen says after a refused sign-up: the server's message (its envelope is the error's
 * payload), or, when the server could not be reached, the sign-in's message for that case.
 */
function registerFailure(err: unknown): Failure {
  // Only an envelope with error true and a text counts as told. A thrown network failure, or an
  // answer without an envelope, falls through to the no-answer message, which the screen must show
  // itself.
  if (isRecord(err) && err.error === true && typeof err.message === "string") {
    return { message: err.message, untold: false };
  }
  return { message: SIGN_IN_MESSAGES.noAnswer, untold: true };
}

export const SignUp = () => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const shown = useStillShown();
  const { busy: loading, once } = useSubmitOnce();
  const [failure, setFailure] = useState<Failure | undefined>();

  const onFinish = (values: SignUpValues) =>
    once(async () => {
      // Edits to the shop name or password leave an old failure standing, so a new attempt has to
      // clear it here.
      setFailure(undefined);
      // `registerShop` turns a failed request into an action instead of throwing, so the outcome
      // is read from the action's type.
      const action = await dispatch(registerShop(values));
      if (action.type !== authActions.REGISTER_SUCCESS) {
        // The "err" check narrows the union to the error action. If the screen is gone, the
        // failure is dropped.
        if (shown.current && "err" in action) setFailure(registerFailure(action.err));
        return;
      }
      // From here on the account exists, even if this sign-in is refused. The form's values
      // already contain the e-mail and password that `login` needs.
      const refusal = await dispatch(login({ ...values }, navigate));
      if (shown.current && refusal?.data?.error) {
        // Status 0 means the refusal was built on the device and no toast has told it; any other
        // status counts as told.
        setFailure({ message: String(refusal.data.message ?? ""), untold: refusal.status === 0 });
      }
    });

  // An unreachable server gives an untold message, which is shown here. A taken e-mail is already
  // told and belongs under its field, so it gives undefined.
  const formMessage =
    failure?.untold && failure.message !== EMAIL_TAKEN && failure.message !== NUMBER_TAKEN
      ? failure.message
      : undefined;

  // Only the two fields whose message can be shown under them clear it when typed in.
  const onValuesChange = (changed: Partial<SignUpValues>) => {
    // The form passes only the fields that changed: { number: "98" } clears the failure, {
    // password: "x" } does not.
    if ("email" in changed || "number" in changed) setFailure(undefined);
  };

  return (
    <AuthFormWrapper>
      <p className="auth-notice">
        Already have an account? <Link to={AUTH_PATHS.login}>Sign In</Link>
      </p>
      <div className="auth-form">
        <Form
          name="register"
          layout="vertical"
          onFinish={onFinish}
          onValuesChange={onValuesChange}
          requiredMark={false}
        >
          <Heading as="h3">
            Sign Up to <span className="color-secondary">TavoLex</span>
          </Heading>
          <Form.Item
            name="shop_name"
            label="Organization Name"
            rules={[{ required: true, message: "Please enter your organization name" }]}
          >
            <Input placeholder="Organization name" autoComplete="organization" />
          </Form.Item>
          <Form.Item
            name="email"
            label="Email Address"
            rules={[
              { required: true, message: "Email is required" },
              { type: "email", message: "Invalid Email Address" },
            ]}
            {...fieldFailure(failure?.message, EMAIL_TAKEN)}
          >
            <Input placeholder="Email" autoComplete="email" />
          </Form.Item>
          <Form.Item
            name="password"
            label="Password"
            rules={[{ required: true, message: "Please enter your password!" }]}
          >
            <Input.Password placeholder="Password" autoComplete="new-password" />
          </Form.Item>
          <Form.Item
            name="number"
            label="Mobile No"
            rules={[{ required: true, message: "Mobile number is required" }]}
            {...fieldFailure(failure?.message, NUMBER_TAKEN)}
          >
            <Input placeholder="Mobile Number" autoComplete="tel" />
          </Form.Item>
          <Form.Item
            name="checkbox"
            valuePropName="checked"
            initialValue={false}
            rules={[
              {
                // A plain required rule would accept false, because it is a value and not an empty
                // one; only an exact true passes here.
                validator: (_rule, value) =>
                  value === true ? Promise.resolve() : Promise.reject(new Error(TERMS_MESSAGE)),
              },
            ]}
          >
            <AgreeCheckbox>
              Creating an account means you’re okay with our Terms of Service and Privacy Policy
            </AgreeCheckbox>
          </Form.Item>
          <FormFailure message={formMessage} />
          <Form.Item>
            <Button type="primary" htmlType="submit" size="large">
              {loading ? "Loading..." : "Create Account"}
            </Button>
          </Form.Item>
        </Form>
      </div>
    </AuthFormWrapper>
  );
};
