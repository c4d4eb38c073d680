import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { io, type Socket } from "socket.io-client";
import { config } from "./config";
import { getItem } from "./storage";
import { useAppSelector } from "./store";

/** The page's one real-time connection; empty outside a `SocketProvider`. */
export const SocketContext = createContext<Socket | null>(null);

export const useSocket = (): Socket | null => useContext(SocketContext);

// A token of digits only would read back from the device store as a number.
const storedToken = (): string => {
  const token = getItem("access_token");
  return token === null || token === undefined ? "" : String(token);
};

const tokenOf = (socket: Socket): string => {
  const auth = socket.auth as { token?: unknown };
  return typeof auth?.token === "string" ? auth.token : "";
};

let pageSocket: Socket | undefined;

/**
 * The connection of this page, opened at the first call and never closed. The server hears a
 * shop's events only on connections that presented a valid token of that shop, so the handshake
 * carries the token the device holds; "" is the page's own origin.
 */
export function openPageSocket(url: string = config.socketUrl): Socket {
  pageSocket ??=
    url === "" ? io({ auth: { token: storedToken() } }) : io(url, { auth: { token: storedToken() } });
  return pageSocket;
}

/**
 * After a sign-in (or a sign-out) the device holds another token than the one the connection was
 * opened with: hand the new one to the server by connecting again. A connection the server
 * refused for want of a token is not retried by the client on its own, so this is also what
 * brings it up after the first sign-in. Returns whether the connection was renewed.
 */
export function renewSocketAuth(socket: Socket): boolean {
  const token = storedToken();
  if (token === tokenOf(socket)) return false;
  socket.auth = { token };
  socket.disconnect();
  if (token !== "") socket.connect();
  return true;
}

export interface SocketProviderProps {
  children?: ReactNode;
  /** The real-time server; the build setting unless a test names its own server. */
  url?: string;
}

export const SocketProvider = ({ children, url }: SocketProviderProps) => {
  const [socket] = useState(() => openPageSocket(url));
  // Every sign-in, PIN unlock, lock and sign-out ends with an action of the auth slice; the token
  // is stored before it, so the slice's change is the moment to look at the token again.
  const auth = useAppSelector((state) => state.auth);
  useEffect(() => {
    renewSocketAuth(socket);
  }, [auth, socket]);
  return <SocketContext.Provider value={socket}>{children}</SocketContext.Provider>;
};
