/*
 * Checks what a register lookup leaves in the device's flag keys for each kind of server reply.
 * Every case scripts one reply, runs the lookup through a new store and passes its result to the
 * rule that writes the flags. The request path and the stored flags are then compared.
 */
import { describe, expect, it } from "vitest";
import { ok, refused, withScriptedServer, type Reply } from "../../../test/scriptedServer";
import { getItem, setItem } from "../../storage";
import { makeStore } from "../../store";
import { APP_FLAG_KEYS, applyApplicationFlags, getApplication } from "./applications";

const server = withScriptedServer();

const flagKeys = () => Object.fromEntries(APP_FLAG_KEYS.map((key) => [key, getItem(key)]));
const allFlags = (value: boolean) => Object.fromEntries(APP_FLAG_KEYS.map((key) => [key, value]));

/**
 * A refusal despite status 200: `error` marks it refused, and the message code turns the lookup's
 * result into null instead of "refused".
 */
const noData: Reply = {
  status: 200,
  body: { error: true, data: [], message: "No data found", messageCode: "NO_DATA_FOUND", statusCode: 200 },
};

describe("the app flags after a lookup that the server answered or not", () => {
  const cases: { name: string; reply: Reply; expected: Record<string, unknown> }[] = [
    { name: "an empty list turns every app off", reply: ok([]), expected: allFlags(false) },
    { name: "a no-data refusal turns every app off", reply: noData, expected: allFlags(false) },
    {
      name: "any other refusal turns every app off",
      reply: refused(404, "No such register"),
      expected: allFlags(false),
    },
    {
      name: "a record switches only the flags it holds",
      reply: ok([{ register_id: "r1", hotel_enable: { enable: false } }]),
      expected: { ...allFlags(true), hotel_enable: false },
    },
    { name: "a 502 keeps the flags", reply: { status: 502 }, expected: allFlags(true) },
    { name: "no answer keeps the flags", reply: "drop", expected: allFlags(true) },
  ];

  it.each(cases)("$name", async ({ reply, expected }) => {
    server.script = () => reply;
    // Starting from true tells a kept flag from one turned off: after a 502 all ten still read
    // true, after an empty list all read false.
    for (const key of APP_FLAG_KEYS) setItem(key, true);
    applyApplicationFlags(await makeStore().dispatch(getApplication({ _id: "r1" })));
    // Exactly one path is expected, so a retry after a 502 or a dropped connection would fail
    // here.
    expect(server.seen.map((request) => request.path)).toEqual(["applications/?register_id=r1"]);
    expect(flagKeys()).toEqual(expected);
  });
});
