/*
 * Renders the inventory form against a scripted server and checks what it sends, where it goes
 * after a save and what its fields hold while the lists load. The first group seeds the device's
 * copy of the setup before rendering and records the paths the form pushes. The second keeps both
 * lists back behind gates and lets them through in either order.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Location } from "react-router-dom";
import { setItem } from "../core/storage";
import { renderWithProviders } from "../test/render";
import { byPath, gate, ok, refused, withScriptedServer } from "../test/scriptedServer";
import { AddInventory } from "./AddInventory";

const server = withScriptedServer();

/**
 * The cache must be written before the form renders, as the form asks for its lists when it
 * mounts. The returned array fills up as the form navigates, so a test can read it after the save.
 */
const renderForm = () => {
  setItem("setupCache", {
    register: [
      { _id: "r1", register_name: "Main Counter", active: true },
      { _id: "r2", register_name: "Bar" },
    ],
    inventorys: [{ _id: "i1", inventory_name: "Main Store", linked_registers: ["r1"] }],
  });
  const pushed: string[] = [];
  const location = { pathname: "/inventory/add", state: null, search: "", hash: "", key: "k" } as Location;
  renderWithProviders(
    <AddInventory
      location={location}
      match={{ params: {}, url: "/inventory/add" }}
      history={{ push: (target) => pushed.push(target), replace: () => undefined, goBack: () => undefined }}
    />,
  );
  return pushed;
};

/**
 * Clicks twice without waiting in between, so the second click lands before the first save can be
 * answered; the form must still send one POST.
 */
const fillAndSave = async () => {
  fireEvent.change(screen.getByLabelText("Inventory Name"), { target: { value: "Bar Store" } });
  const save = screen.getByRole("button", { name: "Save" });
  fireEvent.click(save);
  fireEvent.click(save);
};

describe("AddInventory", () => {
  it("stays on the form with its values when the save is refused, and sends one request for two clicks", async () => {
    server.script = byPath({ inventory: refused(400, "The register Bar is already linked to the inventory Main Store") });
    const pushed = renderForm();
    await fillAndSave();
    await waitFor(() => expect(server.seen.filter((r) => r.method === "POST")).toHaveLength(1));
    // The POST having been seen says nothing about its answer. The pause gives a wrong navigation
    // time to happen before the empty list is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(pushed).toEqual([]);
    expect(screen.getByLabelText("Inventory Name")).toHaveValue("Bar Store");
    expect(await screen.findByRole("button", { name: "Save" })).toBeEnabled();
  });

  it("returns to the list once the save is accepted", async () => {
    server.script = byPath({ inventory: ok({ _id: "i2", inventory_name: "Bar Store" }) });
    const pushed = renderForm();
    await fillAndSave();
    await waitFor(() => expect(pushed).toEqual(["/inventory"]));
    // Only the name was filled in: no chosen register becomes an empty list, and `email_id` is
    // missing because alerts are off.
    expect(server.seen.find((r) => r.method === "POST")!.body).toEqual({
      inventory_name: "Bar Store",
      description: "",
      linked_registers: [],
      user_access: [],
      email_alerts: false,
    });
  });
});

describe("AddInventory while its lists are on their way", () => {
  const registers = [
    { _id: "r1", register_name: "Main Counter" },
    { _id: "r2", register_name: "Bar" },
  ];
  const editing = {
    _id: "i1",
    id: "i1",
    inventory_name: "Main Store",
    description: "Ground floor",
    linked_registers: ["r1"],
    user_access: [],
    email_alerts: false,
  };

  // The two lists are requested independently, so either may arrive last; neither order may reset
  // a field.
  it.each([
    ["the registers first", ["registers", "inventory"]],
    ["the inventories first", ["inventory", "registers"]],
  ])("an edited inventory shows its values at once and keeps what is typed, %s", async (_case, order) => {
    // No device copy: both lists come from the server, held until the test lets them through.
    const gates = { registers: gate(), inventory: gate() };
    // The query is cut off before the path is compared. Paths other than the two gated ones get an
    // empty list at once, so they hold nothing up.
    server.script = async (request) => {
      const path = request.path.split("?")[0];
      if (path === "registers") {
        await gates.registers.wait;
        return ok(registers);
      }
      if (path === "inventory") {
        await gates.inventory.wait;
        return ok([editing]);
      }
      return ok([]);
    };
    const location = { pathname: "/inventory/add", state: { data: editing }, search: "", hash: "", key: "k" } as Location;
    renderWithProviders(
      <AddInventory
        location={location}
        match={{ params: {}, url: "/inventory/add" }}
        history={{ push: () => undefined, replace: () => undefined, goBack: () => undefined }}
      />,
    );
    const name = screen.getByLabelText("Inventory Name");
    const description = screen.getByLabelText("Description (optional)");
    expect(name).toHaveValue("Main Store");
    expect(description).toHaveValue("Ground floor");
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    // Typed while both lists are still held back, so a list that wrote its values into the form
    // would overwrite it.
    fireEvent.change(description, { target: { value: "Back room" } });
    for (const path of order) {
      gates[path as keyof typeof gates].open();
      // A seen request does not prove that its answer has reached the form, hence the short pause
      // before the fields are read again.
      await waitFor(() => expect(server.seen.some((request) => request.path.startsWith(path))).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(name).toHaveValue("Main Store");
      expect(description).toHaveValue("Back room");
    }
    // The inventory being edited itself holds "r1", yet the register must stay among the choices
    // for its name to show.
    await waitFor(() => expect(screen.getByText("Main Counter")).toBeTruthy());
    // "Back room" differs from the loaded "Ground floor", which is what enables Save.
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
  });
});
