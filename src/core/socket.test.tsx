import { act, render, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { DEMO_OWNER } from "../../server/seed";
import { withStandInServer } from "../test/standInServer";
import { DataService } from "./api";
import { login } from "./signin";
import { setItem } from "./storage";
import { authActions, makeStore } from "./store";
import { SocketProvider, useSocket } from "./socket";

const server = withStandInServer();

type PageSocket = NonNullable<ReturnType<typeof useSocket>>;

/** The tokens the server's open connections presented. */
const serverTokens = async () =>
  (await server.io.fetchSockets()).map((connection) => (connection.handshake.auth as { token?: unknown }).token);

const freshToken = async () =>
  (await DataService.post<{ token: string }>("users/login", DEMO_OWNER)).data.data.token;

describe("the page's real-time connection", () => {
  it("opens once the device is signed in, with its token, and stays up through a lock and a PIN", async () => {
    const store = makeStore();
    let shared: ReturnType<typeof useSocket> = null;
    const Probe = () => {
      shared = useSocket();
      return null;
    };
    render(
      <Provider store={store}>
        <SocketProvider url={server.url}>
          <Probe />
        </SocketProvider>
      </Provider>,
    );
    // Signed out, and then at the PIN screen after the e-mail sign-in: no connection yet.
    expect(shared).toBeNull();
    await store.dispatch(login({ ...DEMO_OWNER }, () => undefined));
    expect(store.getState().auth.login).toBe(false);
    expect(shared).toBeNull();
    expect(await serverTokens()).toEqual([]);

    act(() => void store.dispatch(authActions.loginSuccess(true)));
    await waitFor(() => expect(shared?.connected).toBe(true), { timeout: 5000 });
    const socket = shared as unknown as PageSocket;
    expect(await serverTokens()).toEqual([localStorage.getItem("access_token")]);
    const drops: string[] = [];
    socket.on("disconnect", (reason) => drops.push(reason));

    // The server put the connection in the shop's room: an event for the shop reaches it.
    const heard = new Promise((resolve) => socket.once("ping-shop", resolve));
    for (const connection of await server.io.fetchSockets())
      for (const room of connection.rooms)
        if (room.startsWith("shop:")) server.io.to(room).emit("ping-shop", "hello");
    await expect(heard).resolves.toBe("hello");

    // A lock and the next PIN keep the token: the connection is left as it is.
    act(() => void store.dispatch(authActions.loginSuccess(false)));
    act(() => void store.dispatch(authActions.loginSuccess(true)));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(drops).toEqual([]);
    expect(socket.connected).toBe(true);

    // Another token while connected: one new handshake carries it.
    const second = await freshToken();
    setItem("access_token", second);
    act(() => void store.dispatch(authActions.loginSuccess(true)));
    await waitFor(async () => expect(await serverTokens()).toEqual([second]), { timeout: 5000 });
    expect(socket.connected).toBe(true);

    // A token that changes while a handshake is under way does not cut it; it is handed over after.
    drops.length = 0;
    const third = await freshToken();
    const fourth = await freshToken();
    setItem("access_token", third);
    act(() => void store.dispatch(authActions.loginSuccess(true)));
    // The fourth comes once the transport is open and the handshake has taken the third (this
    // listener runs after the connection's own).
    socket.io.once("open", () => {
      setItem("access_token", fourth);
      store.dispatch(authActions.loginSuccess(true));
      expect(socket.connected).toBe(false);
    });
    await waitFor(async () => expect(await serverTokens()).toEqual([fourth]), { timeout: 5000 });
    // One drop for the change to the third token, one after its handshake for the fourth: none cut.
    expect(drops).toEqual(["io client disconnect", "io client disconnect"]);

    // Signed out: closed.
    setItem("access_token", "");
    act(() => void store.dispatch(authActions.loginSuccess(false)));
    await waitFor(async () => expect(await serverTokens()).toEqual([]));
    expect(socket.active).toBe(false);
  });
});
