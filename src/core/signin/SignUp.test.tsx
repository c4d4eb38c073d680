import { screen, waitFor } from "@testing-library/react";
import Cookies from "js-cookie";
import { Route, Routes } from "react-router-dom";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_OWNER } from "../../../server/seed";
import { CurrentPath, renderWithProviders } from "../../test/render";
import { withStandInServer } from "../../test/standInServer";
import { noToastYet, toastNotices } from "../../test/toasts";
import { toast } from "../toast";
import { SignUp } from "./SignUp";

const server = withStandInServer();

beforeEach(() => {
  Cookies.remove("logedIn");
  toast.clear();
});

/**
 * Compared before and after a submission, this total shows whether an account was created,
 * whatever accounts existed beforehand.
 */
const accountCount = () => (server.db.prepare("SELECT count(*) AS n FROM accounts").get() as { n: number }).n;

/**
 * Every value is optional because `fill` skips what is missing, empty or false and leaves that
 * control as rendered.
 */
interface Entry {
  shop_name?: string;
  email?: string;
  password?: string;
  number?: string;
  agree?: boolean;
}

let shops = 0;
const fresh = (): Required<Entry> => {
  shops += 1;
  return {
    shop_name: `Corner Cafe ${shops}`,
    email: `cafe${shops}@shop.example`,
    password: "secret-123",
    number: `98765${String(shops).padStart(5, "0")}`,
    agree: true,
  };
};

function renderSignUp() {
  const rendered = renderWithProviders(
    <Routes>
      <Route path="/register" element={<SignUp />} />
      <Route path="*" element={<CurrentPath />} />
    </Routes>,
    { route: "/register" },
  );
  // Also submits at the end, so a test calls it once per attempt. Clicking the checkbox toggles
  // it, which means agreement only because it starts unticked.
  const fill = async (entry: Entry) => {
    const { user } = rendered;
    if (entry.shop_name) await user.type(screen.getByLabelText("Organization Name"), entry.shop_name);
    if (entry.email) await user.type(screen.getByLabelText("Email Address"), entry.email);
    if (entry.password) await user.type(screen.getByLabelText("Password"), entry.password);
    if (entry.number) await user.type(screen.getByLabelText("Mobile No"), entry.number);
    if (entry.agree) await user.click(screen.getByRole("checkbox"));
    await user.click(screen.getByRole("button", { name: "Create Account" }));
  };
  return { ...rendered, fill };
}

describe("sign-up form", () => {
  it.each([
    {
      case: "an empty form",
      entry: {},
      messages: [
        "Please enter your organization name",
        "Email is required",
        "Please enter your password!",
        "Mobile number is required",
      ],
    },
    {
      case: "an e-mail that is no address",
      entry: { ...fresh(), email: "cafe.example" },
      messages: ["Invalid Email Address"],
    },
    {
      case: "the terms unticked",
      entry: { ...fresh(), agree: false },
      messages: ["You must agree to Terms & Conditions and Privacy Policy"],
    },
  ])("refuses $case without a request", async ({ entry, messages }) => {
    const before = accountCount();
    const { fill } = renderSignUp();
    await fill(entry);
    for (const message of messages) expect(await screen.findByText(message)).toBeInTheDocument();
    expect(accountCount()).toBe(before);
  });

  it.each([
    {
      case: "a known e-mail",
      // A function, so the entry is made when the test runs. All values but the overwritten one
      // are new, which leaves the server a single reason to refuse.
      entry: () => ({ ...fresh(), email: DEMO_OWNER.email }),
      message: "Email is already exist.",
      field: "Email Address",
    },
    {
      case: "a known mobile number",
      entry: () => ({ ...fresh(), number: "9800000001" }),
      message: "Mobile Number is already exist.",
      field: "Mobile No",
    },
  ])(
    "shows the server's refusal of $case under its field, with no toast",
    async ({ entry, message, field }) => {
      const { fill, user } = renderSignUp();
      await fill(entry());
      const shown = await screen.findByText(message);
      expect(screen.getByLabelText(field).closest(".ant-form-item")).toContainElement(shown);
      expect(screen.getByRole("button", { name: "Create Account" })).toBeInTheDocument();
      // Runs after the field message is on screen, when the server's answer has already been
      // handled.
      await noToastYet();
      // One more character in the refused field is enough to drop the message, since a change of
      // e-mail or number clears the failure.
      await user.type(screen.getByLabelText(field), "1");
      expect(screen.queryByText(message)).not.toBeInTheDocument();
    },
  );

  it("leaves any other refusal to the REST client's toast", async () => {
    const { fill } = renderSignUp();
    // The form only requires a password and sets no length, so "abc" gets through and the server
    // refuses it for having fewer than six characters.
    await fill({ ...fresh(), password: "abc" });
    await waitFor(() => expect(toastNotices()).toHaveLength(1));
    expect(toastNotices()[0]).toHaveTextContent("Password must be at least 6 characters long");
    expect(screen.getByRole("button", { name: "Create Account" })).toBeInTheDocument();
    // The toast has told the refusal, so the form must not repeat it in its alert.
    expect(document.querySelector(".ant-alert")).toBeNull();
  });

  it("creates the shop, signs its owner in and goes on to the shop settings", async () => {
    const entry = fresh();
    const { fill } = renderSignUp();
    await fill(entry);
    // Two requests run one after the other before the path changes, sign-up and then sign-in,
    // hence the longer wait.
    expect(await screen.findByLabelText("path", {}, { timeout: 5000 })).toHaveTextContent("/settings/shop");
    expect(server.db.prepare("SELECT role FROM accounts WHERE email = ?").get(entry.email)).toEqual({
      role: "restaurant",
    });
    // The cookie shows that the sign-in after the registration succeeded too.
    expect(Cookies.get("logedIn")).toBe("true");
  });

  it("gives the button back when the server cannot be reached", async () => {
    server.offline();
    const { fill } = renderSignUp();
    await fill(fresh());
    expect(await screen.findByText(/could not be reached/)).toBeInTheDocument();
    // While busy the button is labelled "Loading...", so finding it under this name shows that the
    // submission has ended.
    expect(screen.getByRole("button", { name: "Create Account" })).toBeEnabled();
  });
});
