/*
 * Runs fetchTableList against a scripted server and setOrderTypeTiles against a real store. Each
 * request case sets the script before it calls, then checks the path the server saw or the
 * rejection the caller gets. The tiles case compares the dispatched action with what `sellData`
 * holds afterwards.
 */
import { describe, expect, it } from "vitest";
import { makeStore } from "../../core/store";
import { ok, withScriptedServer } from "../../test/scriptedServer";
import { fetchTableList, setOrderTypeTiles } from "./tableRequests";

const scripted = withScriptedServer();

describe("the table requests", () => {
  // A kind of "table" or "room" outranks the ids: h1 and t1 are passed in the first two rows, yet
  // neither appears in the query.
  it.each([
    { args: ["r1", "h1", "t1", "table"], query: "?register_id=r1&&hotel_room=false" },
    { args: ["r1", "h1", "t1", "room"], query: "?register_id=r1&&hotel_room=true" },
    { args: ["r1", "h1", "t1", undefined], query: "?_id=t1&&register_id=r1&&hotelID=h1" },
    { args: ["r1", "h1", undefined, undefined], query: "?register_id=r1&&hotelID=h1" },
  ] as const)("fetchTableList sends tables$query", async ({ args, query }) => {
    scripted.script = () => ok([{ table_name: "Deluxe 101" }]);
    const envelope = await fetchTableList(...(args as unknown as Parameters<typeof fetchTableList>));
    expect(scripted.seen[0].path).toBe(`tables${query}`);
    expect(envelope.data).toEqual([{ table_name: "Deluxe 101" }]);
  });

  it("fetchTableList lets a failure reach the caller", async () => {
    scripted.script = () => "drop";
    await expect(fetchTableList("r1", "h1")).rejects.toBeDefined();
  });

  it("setOrderTypeTiles gives the two starter tiles, take-away first", () => {
    const store = makeStore();
    const action = store.dispatch(setOrderTypeTiles());
    expect(action.tableList.map((tile) => tile.table_prefix)).toEqual(["New Take-away", "New Delivery"]);
    expect(store.getState().sellData.tableList).toEqual(action.tableList);
  });
});
