/*
 * Checks form pages by what a user can find on them: headings, labelled fields and buttons. The
 * template forms are typed into, submitted and cancelled, while the edit placeholders are only
 * rendered and read.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithProviders } from "../../test/render";
import { AppUserEditPlaceholder, KitchenUserEditPlaceholder } from "../users";
import { PasswordSettings, SocialProfiles } from "./TemplatePages";

describe("the template form pages", () => {
  it.each([
    {
      Page: PasswordSettings,
      heading: "Password Settings",
      field: "Old Password",
      submit: "Change Password",
    },
    { Page: SocialProfiles, heading: "Social Profiles", field: "Facebook", submit: "Update Social Profile" },
  ])("$heading keeps what is typed until Cancel empties it", async ({ Page, heading, field, submit }) => {
    const { user } = renderWithProviders(<Page />);
    expect(screen.getByRole("heading", { name: heading })).toBeTruthy();
    const box = screen.getByLabelText(field);
    await user.type(box, "kept");
    await user.click(screen.getByRole("button", { name: submit }));
    // Submitting must leave the text in place; this is checked before Cancel so the two buttons
    // are told apart.
    expect(box).toHaveValue("kept");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    // The field is looked up afresh because antd's `resetFields` remounts the fields, which can
    // leave `box` pointing at an element no longer on the page.
    await waitFor(() => expect(screen.getByLabelText(field)).toHaveValue(""));
  });
});

describe("the users' edit placeholders", () => {
  it.each([
    { Page: AppUserEditPlaceholder, heading: "App User Details", fields: ["App User Name", "App User PIN"] },
    {
      Page: KitchenUserEditPlaceholder,
      heading: "Kitchen User Details",
      fields: ["Kitchen User Name", "Kitchen User PIN", "Register", "Allow manager permissions"],
    },
  ])("$heading names its fields for the role, then Go Back and Save", ({ Page, heading, fields }) => {
    renderWithProviders(<Page />);
    expect(screen.getByRole("heading", { name: heading })).toBeTruthy();
    // `getByLabelText` throws when a label is missing or matches twice, so each field must appear
    // exactly once.
    for (const field of fields) expect(screen.getByLabelText(field)).toBeTruthy();
    // Comparing the whole list fixes the order and also fails if the page gains another button.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Go Back", "Save"]);
  });
});
