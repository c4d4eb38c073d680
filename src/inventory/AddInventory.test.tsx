import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Location } from "react-router-dom";
import { setItem } from "../core/storage";
import { renderWithProviders } from "../test/render";
import { byPath, ok, refused, withScriptedServer } from "../test/scriptedServer";
import { AddInventory } from "./AddInventory";

const server = withScriptedServer();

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
    expect(server.seen.find((r) => r.method === "POST")!.body).toEqual({
      inventory_name: "Bar Store",
      description: "",
      linked_registers: [],
      user_access: [],
      email_alerts: false,
    });
  });
});
