/*
 * Scripts the server's replies by hand to pin how the stock requests treat answers that a working
 * server would not give. Each test sets the reply and the setup copy, sends requests, and then
 * checks both the result and, where a list might be overwritten, the stored copy. The dispatched
 * thunks end in an error action or undefined, while the purchase and report functions give false
 * or the envelope.
 */
import { describe, expect, it } from "vitest";
import { ok, refused, withScriptedServer, type Reply } from "../../test/scriptedServer";
import { setItem } from "../storage";
import { makeStore } from "../store";
import {
  deleteAllInventories,
  fetchInventoryList,
  fetchPosProducts,
  fetchVendorList,
  requestInventoryReport,
  saveInventory,
} from ".";

const server = withScriptedServer();
/**
 * Pairs of test title and reply. The HTML body with status 200 shows that a good status alone does
 * not make an answer usable.
 */
const unusable: [string, Reply][] = [
  ["a 502", { status: 502, body: "<html>Bad Gateway</html>" }],
  ["a 408", { status: 408, body: {} }],
  ["a body that is not the envelope", { status: 200, body: "<html>proxy</html>" }],
  ["no answer", "drop"],
];

describe("answers that tell nothing", () => {
  it.each(unusable)("%s is no answer in both data layers and never reaches the device copy", async (_case, reply) => {
    server.script = () => reply;
    // The active register is needed: without one `fetchVendorList` returns false before sending,
    // and its check below would pass without meeting the scripted reply.
    setItem("setupCache", { inventorys: [{ _id: "kept" }], register: [{ _id: "r1", active: true }] });
    const store = makeStore();
    expect(await store.dispatch(fetchInventoryList())).toMatchObject({ type: "TAXES_LIST_ERR", error: true });
    expect(await store.dispatch(fetchPosProducts())).toMatchObject({ type: "TAXES_LIST_ERR" });
    // Writes resolve to undefined here, while the two list fetches above give an error action.
    expect(await store.dispatch(saveInventory({ inventory_name: "Any" }))).toBeUndefined();
    expect(await store.dispatch(deleteAllInventories({ ids: ["a"] }))).toBeUndefined();
    expect(await requestInventoryReport({ action_type: "Stock Report" })).toBe(false);
    expect(await fetchVendorList()).toBe(false);
    // Read straight from local storage, so the check sees what is really stored.
    expect(JSON.parse(window.localStorage.getItem("setupCache")!).inventorys).toEqual([{ _id: "kept" }]);
  });

  it("hands a refusal back as the envelope", async () => {
    server.script = () => refused(400, "No");
    setItem("setupCache", { register: [{ _id: "r1", active: true }] });
    expect(await fetchVendorList()).toMatchObject({ error: true, message: "No" });
    // Replacing the script between two calls is enough: the next request gets the new reply.
    server.script = () => ok([{ _id: "v" }]);
    expect(await fetchVendorList()).toMatchObject({ error: false, data: [{ _id: "v" }] });
    // The last request seen carries the active register's id in its query, as `listOf` builds it.
    expect(server.seen.at(-1)!.path).toBe("vendor/list?register_id=r1");
  });

  it("reads a list answer whose data is no list as a refusal, not an empty cache", async () => {
    // The envelope is accepted and only its `data` has the wrong shape, so a check of the error
    // flag alone would let this object overwrite the kept list.
    server.script = () => ok({ not: "a list" });
    setItem("setupCache", { inventorys: [{ _id: "kept" }] });
    expect(await makeStore().dispatch(fetchInventoryList())).toMatchObject({ type: "TAXES_LIST_ERR" });
    expect(JSON.parse(window.localStorage.getItem("setupCache")!).inventorys).toEqual([{ _id: "kept" }]);
  });
});
