import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from "react";
import { io, type Socket } from "socket.io-client";
import { config } from "./config";
import { getItem } from "./storage";
import { useAppSelector } from "./store";

/** The page's one real-time connection; null until the device is signed in, and outside a `SocketProvider`. */
export const SocketContext = createContext<Socket | null>(null);

export const useSocket = (): Socket | null => useContext(SocketContext);

// A token of digits only would read back from the device store as a number.
const storedToken = (): string => {
  const token = getItem("access_token");
  return token === null || token === undefined ? "" : String(token);
};

/** The token each connection presented at its latest handshake, and the one the server last refused. */
const presented = new WeakMap<Socket, string>();
const refused = new WeakMap<Socket, string>();

let pageSocket: Socket | undefined;
const openedListeners = new Set<() => void>();
const onOpened = (listener: () => void) => {
  openedListeners.add(listener);
  return () => void openedListeners.delete(listener);
};
const currentSocket = () => pageSocket ?? null;

/**
 * The connection of this page, opened at the first call and never closed. The server hears a
 * shop's events only on connections that presented a valid token of that shop, so every
 * handshake (the first, and each the client makes again after a drop) carries the token the
 * device holds at that moment; "" is the page's own origin.
 */
export function openPageSocket(url: string = config.socketUrl): Socket {
  if (pageSocket) return pageSocket;
  const auth = (send: (data: object) => void) => {
    const token = storedToken();
    presented.set(socket, token);
    send({ token });
  };
  // The WebSocket first: a connection that starts on polling opens a WebSocket beside it to move
  // to, and a renewal in that moment would cut the WebSocket while it is being set up.
  const options = { auth, transports: ["websocket", "polling"], tryAllTransports: true };
  const socket = url === "" ? io(options) : io(url, options);
  // A token that changed while the handshake was under way is handed over once it is done, so a
  // connection being set up is never cut.
  socket.on("connect", () => {
    refused.delete(socket);
    renewSocketAuth(socket);
  });
  socket.on("connect_error", () => {
    // Inactive after an error means the server refused the handshake (a network failure is
    // retried by the client on its own).
    if (socket.active) return;
    refused.set(socket, presented.get(socket) ?? "");
    renewSocketAuth(socket);
  });
  pageSocket = socket;
  for (const listener of openedListeners) listener();
  return socket;
}

/**
 * Brings the connection in line with the token the device holds: connects one that is not open
 * (never opened, or refused), connects again one that is up with another token, and closes it
 * once the device holds none. One still being set up is left alone: its handshake reads the
 * token, and its outcome is looked at again when it comes. Returns whether a handshake was started.
 */
export function renewSocketAuth(socket: Socket): boolean {
  const token = storedToken();
  if (token === "") {
    if (socket.active) socket.disconnect();
    return false;
  }
  if (!socket.active) {
    // Refused with this very token: asking again would only be refused again.
    if (refused.get(socket) === token) return false;
    socket.connect();
    return true;
  }
  if (!socket.connected || presented.get(socket) === token) return false;
  socket.disconnect();
  socket.connect();
  return true;
}

export interface SocketProviderProps {
  children?: ReactNode;
  /** The real-time server; the build setting unless a test names its own server. */
  url?: string;
}

export const SocketProvider = ({ children, url }: SocketProviderProps) => {
  const socket = useSyncExternalStore(onOpened, currentSocket);
  // Every sign-in, PIN unlock, lock and sign-out ends with an action of the auth slice; the token
  // is stored before it, so the slice's change is the moment to look at the token again. The
  // connection opens once the device is signed in, and stays open through locks and PIN changes.
  const auth = useAppSelector((state) => state.auth);
  useEffect(() => {
    if (socket) renewSocketAuth(socket);
    else if (auth.login && storedToken() !== "") openPageSocket(url);
  }, [auth, socket, url]);
  return <SocketContext.Provider value={socket}>{children}</SocketContext.Provider>;
};
