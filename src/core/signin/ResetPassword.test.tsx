import { screen, waitFor } from "@testing-library/react";
import { Route, Routes } from "react-router-dom";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_OWNER } from "../../../server/seed";
import { CurrentPath, renderWithProviders } from "../../test/render";
import { withStandInServer } from "../../test/standInServer";
import { toast } from "../toast";
import { ForgotPassword } from "./ForgotPassword";
import { PASSWORDS_DIFFER, ResetPassword } from "./ResetPassword";

const server = withStandInServer();

beforeEach(() => toast.clear());

function renderAt(route: string) {
  return renderWithProviders(
    <Routes>
      <Route path="/forgotPassword" element={<ForgotPassword />} />
      <Route path="/resetPassword" element={<ResetPassword />} />
      <Route path="*" element={<CurrentPath />} />
    </Routes>,
    { route },
  );
}

const outbox = () =>
  server.db.prepare("SELECT to_address, body FROM outbox ORDER BY created_at").all() as {
    to_address: string;
    body: string;
  }[];

/** The token of the newest reset link mailed to the demo owner. */
const mailedToken = () => {
  // The query sorts by created_at, so the last match is the newest mail; an older token for the
  // same address is skipped.
  const mail = outbox()
    .filter((row) => row.to_address === DEMO_OWNER.email && row.body.includes("token="))
    .at(-1);
  // The capture ends at whitespace or "&", so "token=abc&x=1" gives "abc". Without a matching mail
  // the result is "", which the first test rules out.
  return mail?.body.match(/token=([^\s&]+)/)?.[1] ?? "";
};

describe("forgot password", () => {
  it("mails the reset link, says so and goes back to the sign-in", async () => {
    const { user } = renderAt("/forgotPassword");
    await user.type(screen.getByLabelText("Email Address"), `${DEMO_OWNER.email}{Enter}`);
    expect(await screen.findByLabelText("path")).toHaveTextContent("/login");
    expect(await screen.findByText("send verification link your email add")).toBeInTheDocument();
    expect(mailedToken()).not.toBe("");
  });

  it.each([
    { case: "no address", email: "" },
    { case: "a text that is no address", email: "owner-at-shop" },
  ])("asks again for $case, with no request", async ({ email }) => {
    // The outbox may already hold mails from earlier tests, so the check compares with this count
    // and not with zero.
    const mails = outbox().length;
    const { user } = renderAt("/forgotPassword");
    if (email) await user.type(screen.getByLabelText("Email Address"), email);
    await user.click(screen.getByRole("button", { name: "Send Reset Instructions" }));
    expect(await screen.findByText("Please enter your email address")).toBeInTheDocument();
    expect(outbox()).toHaveLength(mails);
  });

  it("stays on the screen when the server knows no such account", async () => {
    const { user } = renderAt("/forgotPassword");
    await user.type(screen.getByLabelText("Email Address"), "nobody@shop.example{Enter}");
    expect(await screen.findByText("No account is registered with this email address")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Send Reset Instructions" })).toBeInTheDocument();
  });
});

describe("reset password", () => {
  it("refuses two different passwords before anything is sent", async () => {
    const { user } = renderAt("/resetPassword?token=abc");
    await user.type(screen.getByLabelText("Password"), "first-secret");
    await user.type(screen.getByLabelText("Confirm Password"), "other-secret{Enter}");
    expect(await screen.findByText(PASSWORDS_DIFFER)).toBeInTheDocument();
    // The "path" element comes from the catch-all route, so its absence shows that the screen did
    // not navigate away.
    expect(screen.queryByLabelText("path")).not.toBeInTheDocument();
  });

  it("stays on the screen with the server's message when the link is no good", async () => {
    const { user } = renderAt("/resetPassword?token=not-a-token");
    await user.type(screen.getByLabelText("Password"), "new-secret-1");
    await user.type(screen.getByLabelText("Confirm Password"), "new-secret-1{Enter}");
    // The alert appears only after the server has answered. It is looked up by its class so that
    // the text must stand in the form and not merely in a toast.
    await waitFor(() =>
      expect(document.querySelector(".ant-alert")).toHaveTextContent(
        "This reset link is invalid or has expired",
      ),
    );
    expect(screen.getByRole("button", { name: "Reset Password" })).toBeInTheDocument();
  });

  it("sets the new password from the mailed link and goes to the sign-in", async () => {
    // The mail is requested directly from the server and awaited, because the token has to exist
    // before the next step builds the route from it.
    await fetch(`${server.url}/api/users/forgot-password`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: DEMO_OWNER.email }),
    });
    const { user } = renderAt(`/resetPassword?token=${mailedToken()}`);
    await user.type(screen.getByLabelText("Password"), "brand-new-secret");
    await user.type(screen.getByLabelText("Confirm Password"), "brand-new-secret{Enter}");
    expect(await screen.findByLabelText("path")).toHaveTextContent("/login");

    // Reaching the sign-in path proves only the navigation; signing in with the new password
    // proves that the server stored it.
    const signIn = await fetch(`${server.url}/api/users/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: DEMO_OWNER.email, password: "brand-new-secret" }),
    });
    expect(((await signIn.json()) as { error: boolean }).error).toBe(false);
  });
});
