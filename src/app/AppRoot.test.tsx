/*
 * Renders the whole root at `/sell` on a device that already has a stored user and checks which
 * side of the sign-in gate comes up. The stored role and the `logedIn` cookie are the inputs that
 * vary; the final address tells whether the route was kept or led away. Each test writes storage
 * and cookie before it renders, since the root reads both while rendering.
 */
import { render, screen } from "@testing-library/react";
import Cookies from "js-cookie";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, beforeAll } from "vitest";
import { setItem } from "../core/storage";
import { makeStore } from "../core/store";
import { AppRoot } from "./AppRoot";
import { warmSignedOutScreens } from "../test/lazyScreens";

// The second argument allows this hook 30 seconds, in milliseconds, in place of the runner's
// default limit.
beforeAll(warmSignedOutScreens, 30_000);

const storeKnownDevice = (role: string) => {
  setItem("userDetails", { _id: "owner-1", role, username: "Demo Owner" });
  setItem("setupCache", { register: [], userList: {}, shopDetails: {} });
  setItem("access_token", "token-1");
};

describe("app root", () => {
  beforeEach(() => window.history.replaceState(null, "", "/sell"));
  afterEach(() => Cookies.remove("logedIn"));

  const renderRoot = () =>
    render(
      <Provider store={makeStore()}>
        <AppRoot />
      </Provider>,
    );

  // The waiter passes the cookie check but has no route table; the other two roles have one, and
  // fail because the cookie is not exactly "true".
  it.each([
    { case: "a waiter's record", role: "waiter", cookie: "true" },
    { case: "a locked device", role: "cashier", cookie: "false" },
    { case: "any cookie text but true", role: "restaurant", cookie: "yes" },
  ])("shows the PIN screen for $case", async ({ role, cookie }) => {
    storeKnownDevice(role);
    Cookies.set("logedIn", cookie);
    renderRoot();
    expect(await screen.findByLabelText("Secret Pin")).toBeInTheDocument();
    expect(window.location.pathname).toBe("/pin-auth");
  });

  it.each(["restaurant", "cashier"])("mounts the app shell for a signed-in %s", async (role) => {
    storeKnownDevice(role);
    Cookies.set("logedIn", "true");
    renderRoot();
    expect(await screen.findByRole("button", { name: "User menu" })).toBeInTheDocument();
    expect(screen.queryByLabelText("Secret Pin")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Sign In" })).not.toBeInTheDocument();
    expect(window.location.pathname).toBe("/sell");
  });
});
