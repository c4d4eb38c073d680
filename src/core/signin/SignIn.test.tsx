import { screen, waitFor } from "@testing-library/react";
import Cookies from "js-cookie";
import { Route, Routes } from "react-router-dom";
import { beforeEach, describe, expect, it, beforeAll } from "vitest";
import { DEMO_ADMIN, DEMO_OWNER } from "../../../server/seed";
import { CurrentPath, renderWithProviders } from "../../test/render";
import { withStandInServer } from "../../test/standInServer";
import { noToastYet } from "../../test/toasts";
import { toast } from "../toast";
import { getItem } from "../storage";
import { SignIn } from "./SignIn";
import { warmSignedOutScreens } from "../../test/lazyScreens";

// The second argument allows this hook 30 seconds in place of the runner's default limit.
beforeAll(warmSignedOutScreens, 30_000);

const server = withStandInServer();

// Cookies and toasts outlive a rendered screen. A cookie left at "true" by the admin case would
// break the owner case, which expects none.
beforeEach(() => {
  Cookies.remove("logedIn");
  toast.clear();
});

function renderSignIn() {
  return renderWithProviders(
    <Routes>
      <Route path="/login" element={<SignIn />} />
      <Route path="*" element={<CurrentPath />} />
    </Routes>,
    { route: "/login" },
  );
}

describe("sign-in form", () => {
  it.each([
    { email: "", password: "", messages: ["Please enter email", "Please enter password"] },
    { email: "owner@", password: "x", messages: ["Invalid Email Address"] },
    { email: "owner@shop.example", password: "", messages: ["Please enter password"] },
  ])(
    "refuses email $email / password $password with its field messages",
    async ({ email, password, messages }) => {
      const { user, store } = renderSignIn();
      // Empty values are not typed, so those fields stay untouched and meet their required rule on
      // the click.
      if (email) await user.type(screen.getByLabelText("Email"), email);
      if (password) await user.type(screen.getByLabelText("Password"), password);
      await user.click(screen.getByRole("button", { name: "Sign In" }));
      for (const message of messages) expect(await screen.findByText(message)).toBeInTheDocument();
      expect(store.getState().auth.loading).toBe(false);
      expect(getItem("access_token")).toBeNull();
    },
  );

  it.each([
    {
      case: "a wrong password",
      email: DEMO_OWNER.email,
      message: "Please enter valid password",
      field: "Password",
    },
    {
      case: "an unknown e-mail",
      email: "nobody@shop.example",
      message: "Invalid Email Address",
      field: "Email",
    },
  ])(
    "shows the server's answer to $case under its field, not as a toast",
    async ({ email, message, field }) => {
      const { user } = renderSignIn();
      await user.type(screen.getByLabelText("Email"), email);
      await user.type(screen.getByLabelText("Password"), "not-the-password{Enter}");
      const shown = await screen.findByText(message);
      // Finding the text is not enough: it must lie inside the form item that holds the named
      // field.
      expect(screen.getByLabelText(field).closest(".ant-form-item")).toContainElement(shown);
      expect(screen.getByRole("button", { name: "Sign In" })).toBeEnabled();
      await noToastYet();
      // Typing in either field removes it.
      await user.type(screen.getByLabelText(field), "x");
      expect(screen.queryByText(message)).not.toBeInTheDocument();
    },
  );

  it.each([
    { who: "the demo owner", credentials: DEMO_OWNER, landing: "/pin-auth", signedIn: undefined },
    { who: "the admin", credentials: DEMO_ADMIN, landing: "/admin/user-management", signedIn: "true" },
  ])("signs $who in with the keyboard alone and goes on", async ({ credentials, landing, signedIn }) => {
    const { user } = renderSignIn();
    await user.type(screen.getByLabelText("Email"), credentials.email);
    // Focus has to reach the password field first, since the keyboard call below types into
    // whatever element has focus.
    await user.tab();
    expect(screen.getByLabelText("Password")).toHaveFocus();
    await user.keyboard(`${credentials.password}{Enter}`);
    // The path appears only after the whole sign-in has run, so the wait is raised from the
    // library's usual one second to five.
    expect(await screen.findByLabelText("path", {}, { timeout: 5000 })).toHaveTextContent(landing);
    // The owner still has the PIN screen ahead and has no cookie yet, while the admin already has
    // "true".
    expect(Cookies.get("logedIn")).toBe(signedIn);
  });

  it("tells under the form that the server could not be reached", async () => {
    // Set before the form is submitted, so that the sign-in request gets no answer.
    server.offline();
    const { user } = renderSignIn();
    await user.type(screen.getByLabelText("Email"), DEMO_OWNER.email);
    await user.type(screen.getByLabelText("Password"), `${DEMO_OWNER.password}{Enter}`);
    expect(await screen.findByText(/could not be reached/)).toBeInTheDocument();
    // The button reads "Loading..." while the store reports loading, so finding it by "Sign In"
    // shows that loading has ended.
    await waitFor(() => expect(screen.getByRole("button", { name: "Sign In" })).toBeInTheDocument());
  });
});
