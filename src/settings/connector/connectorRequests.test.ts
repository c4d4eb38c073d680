import { beforeEach, describe, expect, it } from "vitest";
import { makeStore } from "../../core/store";
import { fetchDynoList, saveDyno } from "../../sell";
import { DEMO_CONNECTOR_KEY, signInOwnerByApi, withStandInServer } from "../../test/standInServer";
import { connectorAddressAllowed, fetchOnlineOrderItems } from "./connectorRequests";

describe("connectorAddressAllowed", () => {
  // The port matters: the case on port 9000 passes because host names are compared without their
  // ports.
  const page = new URL("http://till.shop.example:8080/settings/dyno/add");
  // "//dyno.example.com/zomato" is kept out of the path branch and then fails to parse without a
  // base, as do plain text and "". The ftp and script addresses do parse, but are refused for
  // their scheme.
  it.each([
    ["an https address", "https://dyno.example.com/zomato", true],
    ["a path on the page's own server", "/peers/connector/zomato", true],
    ["plain http on the page's own host", "http://till.shop.example:9000/zomato", true],
    ["plain http on a loopback host", "http://127.0.0.1:4000/swiggy", true],
    ["plain http on localhost", "http://localhost/swiggy", true],
    ["plain http to an outside host", "http://dyno.example.com/zomato", false],
    ["another scheme", "ftp://dyno.example.com/zomato", false],
    ["a script address", "javascript:alert(1)", false],
    ["a host-relative address", "//dyno.example.com/zomato", false],
    ["text that is no address", "dyno zomato", false],
    ["nothing", "", false],
  ])("%s", (_, text, allowed) => {
    expect(connectorAddressAllowed(text, page)).toBe(allowed);
  });
});

describe("against the stand-in's connector", () => {
  const server = withStandInServer();
  const at = (platform: string) => `${server.url}/peers/connector/${platform}/${DEMO_CONNECTOR_KEY}`;

  beforeEach(() => server.peers.reset());

  it("lists the items, and gives false when the connector cannot be reached", async () => {
    const data = await fetchOnlineOrderItems(at("zomato"));
    // The union with false has to be ruled out before items_vo can be read; a failed call would
    // make this comparison fail.
    expect(data && data.items_vo?.map((entry) => entry.item.id)).toEqual([77, 78, 79]);
    expect(await fetchOnlineOrderItems("http://127.0.0.1:1/connector")).toBe(false);
  });

  it("tells a refused login from a missing answer, and saves nothing after either", async () => {
    const { registers } = await signInOwnerByApi();
    server.peers.refusingLogins = true;
    const heard: string[] = [];
    const refused = await makeStore().dispatch(
      saveDyno({ dynoUrl: at("swiggy"), registerId: registers[1]._id }, undefined, () =>
        heard.push("refused"),
      ),
    );
    const unanswered = await makeStore().dispatch(
      saveDyno({ dynoUrl: "http://127.0.0.1:1/swiggy", registerId: registers[1]._id }, undefined, () =>
        heard.push("unanswered"),
      ),
    );
    // Both saves resolve to undefined, and only the refused login runs the callback, so
    // "unanswered" is never pushed.
    expect([refused, unanswered, heard]).toEqual([undefined, undefined, ["refused"]]);
    // One recorded call shows that the refused save stopped at the login; the unreachable address
    // leaves no trace here.
    expect(server.peers.calls.map((call) => call.path)).toEqual(["/swiggy/login"]);
    const links = (await makeStore().dispatch(fetchDynoList())) ?? [];
    // Other registers may have links already, so only those of the register used above are
    // checked.
    expect(links.filter((link) => (link.registerId as { _id?: string })._id === registers[1]._id)).toEqual(
      [],
    );
  });
});
