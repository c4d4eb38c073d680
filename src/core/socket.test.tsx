import { render, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { DEMO_OWNER } from "../../server/seed";
import { withStandInServer } from "../test/standInServer";
import { login } from "./signin";
import { makeStore } from "./store";
import { SocketProvider, useSocket } from "./socket";

const server = withStandInServer();

describe("the page's real-time connection", () => {
  it("is refused without a token and comes up with the token of the sign-in", async () => {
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
    expect(shared).not.toBeNull();
    const socket = shared as unknown as NonNullable<ReturnType<typeof useSocket>>;
    await new Promise((resolve) => socket.once("connect_error", resolve));
    expect(socket.connected).toBe(false);

    await store.dispatch(login({ ...DEMO_OWNER }, () => undefined));
    await waitFor(() => expect(socket.connected).toBe(true), { timeout: 5000 });
    expect(socket.auth).toEqual({ token: localStorage.getItem("access_token") });

    // The server put the connection in the shop's room: an event for the shop reaches it.
    const heard = new Promise((resolve) => socket.once("ping-shop", resolve));
    for (const connection of await server.io.fetchSockets())
      for (const room of connection.rooms)
        if (room.startsWith("shop:")) server.io.to(room).emit("ping-shop", "hello");
    await expect(heard).resolves.toBe("hello");
    socket.disconnect();
  });
});
