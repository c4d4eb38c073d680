/*
 * Renders the sign-in form and hands the entered pair to the `login` thunk, which also receives
 * `navigate`, since nothing here moves the user on. A refusal comes back as a value and is kept as
 * one failure state, together with whether it arose on the device. Rendering then decides its
 * place: under one of the two fields, in the form's alert, or nowhere when a toast has already
 * told it. Any edit clears it.
 */
import { Button, Form, Input } from "antd";
import { useState } from "react";
import { Link, useNavigate } from "react-router-dom";
import { Heading } from "../../shell/kit/Heading";
import { useAppDispatch, useAppSelector } from "../store";
import { AUTH_PATHS, AuthFormWrapper } from "./AuthLayout";
import { fieldFailure, FormFailure } from "./FormFailure";
import { login } from "./login";
import { useStillShown } from "./useStillShown";
import { preloadPinScreen } from "./screenLoaders";
import { useSubmitOnce } from "./useSubmitOnce";

interface SignInValues {
  email: string;
  password: string;
}

/**
 * Both texts are compared with the refusal's message as exact strings, so they have to match the
 * server's wording. This one also serves as the form's own rule message.
 */
const EMAIL_MESSAGE = "Invalid Email Address";
const PASSWORD_MESSAGE = "Please enter valid password";

/**
 * A refusal that the server answered (any status) has already been told by the REST client's
 * toast, unless it is a field message; one built on the device (status 0: no answer, an unusable
 * setup, an account this client does not serve) has been told nowhere yet.
 */
const toldOnDevice = (status: unknown) => status === 0 || status === undefined;

/**
 * `local` marks a refusal built on the device; only such a message may appear in the form's alert.
 */
interface Failure {
  message: string;
  local: boolean;
}

export const SignIn = () => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  // This comes from the store and changes only the button's label; repeated submissions go through
  // `once`.
  const loading = useAppSelector((state) => state.auth.loading);
  const shown = useStillShown();
  const { once } = useSubmitOnce();
  const [failure, setFailure] = useState<Failure | undefined>();

  const onFinish = ({ email, password }: SignInValues) =>
    once(async () => {
      // Not awaited, so the preload runs alongside the sign-in request instead of delaying it.
      preloadPinScreen();
      const refusal = await dispatch(login({ email, password }, navigate));
      // A successful sign-in carries no error and leaves nothing to show. After the await the
      // screen may also be gone, and then its state is left alone.
      if (!shown.current || !refusal?.data?.error) return;
      // A refusal without a message is stored as "", never as the text "undefined".
      setFailure({ message: String(refusal.data.message ?? ""), local: toldOnDevice(refusal.status) });
    });

  // With status 0 and a text about an unreachable server, that text is shown here. With status 400
  // and some other text the result is undefined, because the toast has told it. The two field
  // messages are left out whatever their status, as they belong under their inputs.
  const formMessage =
    failure && failure.local && failure.message !== EMAIL_MESSAGE && failure.message !== PASSWORD_MESSAGE
      ? failure.message
      : undefined;

  return (
    <AuthFormWrapper>
      <p className="auth-notice">
        Don’t have an account? <Link to={AUTH_PATHS.register}>Sign up now</Link>
      </p>
      <div className="auth-form">
        <Form
          name="login"
          layout="vertical"
          onFinish={onFinish}
          onValuesChange={() => setFailure(undefined)}
          requiredMark={false}
        >
          <Heading as="h3">
            Sign in to <span className="color-secondary">TavoLex</span>
          </Heading>
          <Form.Item
            name="email"
            label="Email"
            rules={[
              { required: true, message: "Please enter email" },
              { type: "email", message: EMAIL_MESSAGE },
            ]}
            {...fieldFailure(failure?.message, EMAIL_MESSAGE)}
          >
            <Input placeholder="Email" autoComplete="username" />
          </Form.Item>
          <Form.Item
            name="password"
            label="Password"
            rules={[{ required: true, message: "Please enter password" }]}
            {...fieldFailure(failure?.message, PASSWORD_MESSAGE)}
          >
            <Input.Password placeholder="Password" autoComplete="current-password" />
          </Form.Item>
          <div className="auth-links">
            <Link to={AUTH_PATHS.forgotPassword}>Forgot password?</Link>
          </div>
          <FormFailure message={formMessage} />
          <Form.Item>
            <Button type="primary" htmlType="submit" size="large">
              {loading ? "Loading..." : "Sign In"}
            </Button>
          </Form.Item>
        </Form>
      </div>
    </AuthFormWrapper>
  );
};
