/*
 * Renders the signed-out routes at a start path and checks which screen appears and which path the
 * router ends on. Each landing path picks the query that recognises its screen. Device keys must
 * be stored before rendering, because the fallback route reads them while it renders.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, beforeAll } from "vitest";
import { CurrentPath, renderWithProviders } from "../../test/render";
import { setItem } from "../storage";
import { AuthRoutes } from "./AuthRoutes";
import { warmSignedOutScreens } from "../../test/lazyScreens";

beforeAll(warmSignedOutScreens, 30_000);

const renderRoutes = (route: string) =>
  renderWithProviders(
    <>
      <AuthRoutes />
      <CurrentPath />
    </>,
    { route },
  );

/** A device that has signed in before: its user, its setup and its token stay while it is locked. */
const storeKnownDevice = (role = "restaurant") => {
  setItem("userDetails", { _id: "owner-1", role, username: "Demo Owner" });
  setItem("setupCache", { register: [], userList: {}, shopDetails: {} });
  setItem("access_token", "token-1");
};

/**
 * Kept as functions so that a query starts after rendering; the find queries retry while a lazy
 * screen loads.
 */
const screens = {
  "/login": () => screen.findByRole("button", { name: "Sign In" }),
  "/register": () => screen.findByRole("button", { name: "Create Account" }),
  "/forgotPassword": () => screen.findByRole("button", { name: "Send Reset Instructions" }),
  "/resetPassword": () => screen.findByRole("button", { name: "Reset Password" }),
  "/pin-auth": () => screen.findByLabelText("Secret Pin"),
} as const;

describe("signed-out routes", () => {
  // With a user, "/sell" matches no named route, so the fallback finds `userDetails` and leads to
  // "/pin-auth". Without one, "/pin-auth" still matches its own route, so the move to "/login"
  // comes from that screen, not from the fallback.
  it.each([
    { known: false, path: "/", landing: "/login" },
    { known: false, path: "/sell", landing: "/login" },
    { known: false, path: "/register", landing: "/register" },
    { known: false, path: "/forgotPassword", landing: "/forgotPassword" },
    { known: false, path: "/resetPassword", landing: "/resetPassword" },
    { known: false, path: "/pin-auth", landing: "/login" },
    { known: true, path: "/", landing: "/pin-auth" },
    { known: true, path: "/sell", landing: "/pin-auth" },
    { known: true, path: "/login", landing: "/login" },
    { known: true, path: "/register", landing: "/register" },
  ] as const)("with a stored user: $known, $path shows $landing", async ({ known, path, landing }) => {
    if (known) storeKnownDevice();
    renderRoutes(path);
    // The screens other than the sign-in load on demand: wait for the one that lands.
    expect(await screens[landing]()).toBeInTheDocument();
    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent(landing));
  });

  // With no stored user the fallback renders nothing here and no lazy screen is involved, so these
  // checks need no waiting.
  it("shows no form at the app's own reset address", () => {
    renderRoutes("/app/resetPassword");
    expect(screen.getByLabelText("path")).toHaveTextContent("/app/resetPassword");
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });
});
