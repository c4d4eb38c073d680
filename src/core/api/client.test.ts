/*
 * Drives the client against a scripted server and checks what it sends, how each status settles
 * and which toast appears. A test stores a reply under a path, makes the request through
 * DataService, then reads the recorded request, the stored sign-in or the screen. Replies and
 * recorded requests live in shared collections that are emptied before each test, while cookies
 * and toasts are cleared after it. A path without a stored reply gets a plain success, so tests
 * about the outgoing request need no reply of their own.
 */
import { screen, waitFor } from "@testing-library/react";
import Cookies from "js-cookie";
import type { IncomingHttpHeaders } from "node:http";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withScriptedServer, type Reply } from "../../test/scriptedServer";
import { config } from "../config";
import { getItem, setItem } from "../storage";
import { toast } from "../toast";
import { API, answerOf, apiUrl, DataService, setApiBase, type ApiAnswer } from "./index";

// Each test says how a path answers and reads back what arrived.
type Arrived = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

const server = withScriptedServer();
const replies = new Map<string, Reply>();
const arrived: Arrived[] = [];

beforeEach(() => {
  replies.clear();
  arrived.length = 0;
  server.script = ({ method, url, headers, text }) => {
    arrived.push({ method, url, headers, body: text });
    // The query is cut off for the lookup only: "/api/custom_fields?type=tag" finds a reply stored
    // under "/api/custom_fields", while the recorded url keeps its query.
    return replies.get(url.split("?")[0]) ?? { status: 200, body: { error: false, data: {} } };
  };
});
afterEach(() => {
  toast.clear();
  // A 2xx answer writes the cookie "id", and later tests expect it to be absent until a request of
  // theirs succeeds.
  Object.keys(Cookies.get()).forEach((name) => Cookies.remove(name));
  vi.restoreAllMocks();
});

const lastArrived = () => arrived[arrived.length - 1];
const envelope = (message: string, extra: object = {}) => ({ error: true, data: {}, message, ...extra });

// A toast shown by a request shows before one shown after it settles; so once
// the marker is on screen, a toast that is not there was never shown.
let markers = 0;
const expectNoToast = async (text: string) => {
  // The counter gives each call a text of its own, so the wait cannot end on a marker left by an
  // earlier call.
  const marker = `marker-${++markers}`;
  toast.info(marker);
  await screen.findByText(marker);
  expect(screen.queryByText(text)).toBeNull();
};

type Outcome = "resolves" | "fails";
/**
 * Apart from "none", the value is also the ending of antd's class for that kind of message, as in
 * "ant-message-error".
 */
type Toast = "error" | "success" | "none";

describe("outcome of an answer", () => {
  // Each row holds the status, the body, how the promise settles and the toast. The messages all
  // differ, so a toast found on screen belongs to its own row. Resolving does not mean success: a
  // 404 resolves with `error: true` in its envelope, and of the statuses in this table only 500
  // rejects.
  it.each<[string, number, object, Outcome, Toast]>([
    ["a plain success", 200, { error: false, data: { id: 1 }, message: "Saved quietly" }, "resolves", "none"],
    [
      "ALREADY_IN_USE",
      200,
      { error: false, data: {}, message: "In use 1", messageCode: "ALREADY_IN_USE" },
      "resolves",
      "success",
    ],
    [
      "PRODUCT_VARIANT_ALREADY_IN_USE",
      200,
      { error: false, data: {}, message: "In use 2", messageCode: "PRODUCT_VARIANT_ALREADY_IN_USE" },
      "resolves",
      "success",
    ],
    [
      "PRODUCT_ADDON_ALREADY_IN_USE",
      201,
      { error: false, data: {}, message: "In use 3", messageCode: "PRODUCT_ADDON_ALREADY_IN_USE" },
      "resolves",
      "success",
    ],
    [
      "ALREADY_IN_USE that refuses",
      200,
      { error: true, data: {}, message: "Held by an item group", messageCode: "ALREADY_IN_USE" },
      "resolves",
      "error",
    ],
    ["400 with a message of its own", 400, envelope("Register name is required"), "resolves", "error"],
    ["404", 404, envelope("No such receipt"), "resolves", "error"],
    ["403", 403, envelope("Not allowed here"), "resolves", "error"],
    ["409", 409, envelope("Conflict seen"), "resolves", "error"],
    ["502", 502, envelope("Bad gateway text"), "resolves", "none"],
    ["408", 408, envelope("Timed out text"), "resolves", "none"],
    ["500", 500, envelope("Server blew up"), "fails", "none"],
  ])("%s", async (_case, status, body, outcome, shown) => {
    replies.set("/api/things", { status, body });
    const request = DataService.get("things");
    const message = (body as { message: string }).message;
    if (outcome === "resolves") {
      const answer = await request;
      expect(answer.status).toBe(status);
      expect(answer.data).toEqual(body);
    } else {
      // Both handlers turn the outcome into a value. Had the request resolved, `failure` would be
      // undefined, answerOf would give undefined and the status check below would fail.
      const failure = await request.then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(answerOf(failure)?.status).toBe(status);
      expect(answerOf(failure)?.data).toEqual(body);
    }
    if (shown === "none") await expectNoToast(message);
    else {
      const notice = await screen.findByText(message);
      // The text alone does not tell the kind of toast; the class on an element around it does.
      expect(notice.closest(`.ant-message-${shown}`)).not.toBeNull();
    }
  });

  // The client compares these texts whole, so a change of one letter on either side brings the
  // toast back beside the form's own message.
  it.each([
    "Please enter valid PIN",
    "Invalid Email Address",
    "Please enter valid password",
    "Email is already exist.",
    "Mobile Number is already exist.",
    "Make sure PIN / name does not already exist for another user",
  ])("400 %j resolves for the form to show it, without a toast", async (message) => {
    // The same code goes with all the texts, since for these refusals the client decides by status
    // and message.
    replies.set("/api/users/login", { status: 400, body: envelope(message, { messageCode: "INVALID_PIN" }) });
    const answer = await DataService.post("users/login", { email: "a@b.c" });
    expect(answer.data.error).toBe(true);
    await expectNoToast(message);
  });

  it("gives a refusal without a message a toast that still says something", async () => {
    // 418 has no branch of its own in the client, so it takes the general path for refusals; the
    // empty body then leads to the text built from the status.
    replies.set("/api/odd", { status: 418, body: {} });
    await DataService.get("odd");
    expect(await screen.findByText("Request failed with status 418")).toBeInTheDocument();
  });

  it("an in-use success without a message shows no toast, never a failure text", async () => {
    replies.set("/api/odd", { status: 200, body: { error: false, data: {}, messageCode: "ALREADY_IN_USE" } });
    await DataService.get("odd");
    // This is the text the client's fallback would build for status 200, had it been used for a
    // success.
    await expectNoToast("Request failed with status 200");
    // The marker shown by expectNoToast is an info toast, so it cannot match this class.
    expect(document.querySelector(".ant-message-success")).toBeNull();
  });

  it("fails without a toast when no answer comes", async () => {
    replies.set("/api/sales", "drop");
    const failure = await DataService.post("sales", { total: 10 }).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    // Without a response the client passes the error on before it looks at any status, so there is
    // no answer to read from it.
    expect(answerOf(failure)).toBeUndefined();
    expect(Cookies.get("id")).toBeUndefined();
  });
});

describe("401", () => {
  const signedIn = () => {
    Cookies.set("logedIn", "true");
    // These are the keys that the client removes on a sign-out. The unsent sales are stored
    // separately below, to show that a sign-out leaves them alone.
    for (const key of ["userDetails", "email_id", "setupCache", "access_token"])
      setItem(key, { signed: key });
    setItem("pendingReceipts", [{ sale: 1 }]);
  };
  const stillSignedIn = () =>
    Cookies.get("logedIn") === "true" &&
    ["userDetails", "email_id", "setupCache", "access_token"].every(getItem);

  // The client strips leading slashes before it compares the path, so both spellings must meet the
  // same exception.
  it.each(["restaurant/users", "/restaurant/users"])(
    "to the staff users' path %j fails alone: no toast, no sign-out",
    async (path) => {
      signedIn();
      replies.set("/api/restaurant/users", { status: 401, body: envelope("Staff token refused") });
      await expect(DataService.get(path)).rejects.toMatchObject({ response: { status: 401 } });
      await expectNoToast("Staff token refused");
      expect(stillSignedIn()).toBe(true);
    },
  );

  // The exception needs the exact path: "restaurant/users/u-17" merely starts with it and signs
  // the device out just as "products" does.
  it.each(["restaurant/users/u-17", "products"])(
    "to %j shows the message, signs out, reloads and fails",
    async (path) => {
      signedIn();
      replies.set(`/api/${path}`, { status: 401, body: envelope(`Session over ${path}`) });
      await expect(DataService.get(path)).rejects.toMatchObject({ response: { status: 401 } });
      expect(await screen.findByText(`Session over ${path}`)).toBeInTheDocument();
      // Read without waiting: the client clears the cookie and the keys before it rejects, and the
      // rejection has been awaited above.
      expect(Cookies.get("logedIn")).toBeUndefined();
      for (const key of ["userDetails", "email_id", "setupCache", "access_token"])
        expect(getItem(key)).toBeNull();
      // Unsent sales are not part of the sign-in and stay.
      expect(getItem("pendingReceipts")).toEqual([{ sale: 1 }]);
      // The reload itself cannot be watched here: jsdom only reports "Not implemented: navigation".
    },
  );
});

describe("requests", () => {
  it("carry the token read at each request, the fixed request number and JSON", async () => {
    await DataService.get("dashboard");
    // With no token stored, getItem gives null and the client writes it as text. The test
    // therefore relies on starting without a stored token.
    expect(lastArrived().headers.authorization).toBe("Bearer null");
    setItem("access_token", "tok-1");
    await DataService.get("dashboard");
    expect(lastArrived().headers.authorization).toBe("Bearer tok-1");
    setItem("access_token", "tok-2");
    await DataService.post("dashboard", { a: 1 });
    // Node hands over header names in lower case, hence "receiptnumber" for the client's
    // "ReceiptNumber".
    expect(lastArrived().headers).toMatchObject({
      authorization: "Bearer tok-2",
      receiptnumber: config.receiptNumber,
      "content-type": "application/json",
    });
    expect(config.receiptNumber).toMatch(/^\d{7}$/);
  });

  it("write the cookie id with the request number after a success only", async () => {
    replies.set("/api/refused", { status: 404, body: envelope("nope") });
    // A 404 resolves too, but through the client's failure handler, which does not write the
    // cookie; resolving alone is not enough.
    await DataService.get("refused");
    expect(Cookies.get("id")).toBeUndefined();
    await DataService.get("fine");
    expect(Cookies.get("id")).toBe(config.receiptNumber);
  });

  // Each row holds the call, then the method, url and body that must arrive. The calls are wrapped
  // in functions so that they go out inside the test, once the server's script is set. The patch
  // row also shows that a record the client has already turned into JSON is not quoted a second
  // time.
  it.each<[string, () => Promise<ApiAnswer>, string, string, string]>([
    ["get of the base itself", () => DataService.get(), "GET", "/api/", ""],
    ["get", () => DataService.get(API.sell.getAllBooking), "GET", "/api/sales/getbookings", ""],
    [
      "get with a query of its own",
      () => DataService.get(API.customField.getAllTag),
      "GET",
      "/api/custom_fields?type=tag",
      "",
    ],
    [
      "delete",
      () => DataService.delete(`${API.recepits.deleteReceipt}/r1`),
      "DELETE",
      "/api/receipts/r1",
      "",
    ],
    [
      "post with the default body",
      () => DataService.post(API.auth.lockRegister),
      "POST",
      "/api/restaurant/users/lock",
      "{}",
    ],
    ["post", () => DataService.post(API.sell.createOrder, { total: 5 }), "POST", "/api/sales", '{"total":5}'],
    ["put with the default body", () => DataService.put("shops/s1"), "PUT", "/api/shops/s1", "{}"],
    [
      "patch",
      () => DataService.patch("products/p1", { price: 2 }),
      "PATCH",
      "/api/products/p1",
      '{"price":2}',
    ],
    [
      "a path with a leading /",
      () => DataService.get(API.users.filterStatus),
      "GET",
      "/api/users/filterStatus",
      "",
    ],
    [
      "a path with several leading /",
      () => DataService.get("//users/filterStatus"),
      "GET",
      "/api/users/filterStatus",
      "",
    ],
  ])("%s", async (_case, request, method, url, body) => {
    await request();
    expect(lastArrived()).toMatchObject({ method, url, body });
  });

  it("join a base without its trailing / with exactly one", async () => {
    // The server's base ends in "/", which is cut off here; apiUrl trims both sides of the joint
    // and puts one "/" between them.
    setApiBase(server.apiBase.replace(/\/$/, ""));
    expect(apiUrl("/users/filterStatus")).toBe(`${server.apiBase}users/filterStatus`);
    await DataService.get("users/all");
    expect(lastArrived().url).toBe("/api/users/all");
  });

  it("let extra headers replace common ones, but never the token or the request number", async () => {
    setItem("access_token", "real");
    // The client's interceptor sets the token and the request number after the caller's headers
    // have been merged, so the forged values are overwritten. The content type is merely a default
    // and gives way to the caller's.
    await DataService.post(
      "things",
      { a: 1 },
      {
        "X-Extra": "yes",
        Authorization: "Bearer forged",
        ReceiptNumber: "0000000",
        "Content-Type": "text/plain",
      },
    );
    expect(lastArrived().headers).toMatchObject({
      "x-extra": "yes",
      authorization: "Bearer real",
      receiptnumber: config.receiptNumber,
      "content-type": "text/plain",
    });
  });

  it("send a form body as multipart with its own boundary", async () => {
    const form = new FormData();
    form.append("file", new Blob(["name,price\nTea,2"], { type: "text/csv" }), "products.csv");
    await DataService.post(API.products.importProductGroup, form);
    expect(lastArrived().url).toBe("/api/products/import/preview");
    // The client removes its JSON default for a form body. Only then can the multipart type be
    // filled in with the boundary that separates the parts.
    expect(lastArrived().headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(lastArrived().body).toContain("Tea,2");
  });

  it("are on their way when the call returns, so a replay's sends all go out in one turn", async () => {
    const send = vi.spyOn(XMLHttpRequest.prototype, "send");
    const answers = [DataService.post("sales", { n: 1 }), DataService.get("products")];
    // No await may come between the two calls and this line. The spy lets the sends through, and
    // the count is 2 only because the client's request interceptor runs synchronously.
    expect(send).toHaveBeenCalledTimes(2);
    await Promise.all(answers);
    // The two requests may reach the server in either order, so the check leaves the order open.
    expect(arrived.map((request) => request.url)).toEqual(
      expect.arrayContaining(["/api/sales", "/api/products"]),
    );
  });

  it("run concurrently and each settles with its own answer", async () => {
    replies.set("/api/a", { status: 200, body: { error: false, data: "a" } });
    replies.set("/api/b", { status: 502, body: { error: true, data: "b" } });
    // A 502 resolves, so Promise.all yields both answers instead of rejecting on the second.
    const [a, b] = await Promise.all([DataService.get<string>("a"), DataService.get<string>("b")]);
    expect([a.data.data, b.status]).toEqual(["a", 502]);
    await waitFor(() => expect(arrived).toHaveLength(2));
  });
});
