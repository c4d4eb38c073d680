import type { Server as HttpServer } from "node:http";
import { Server } from "socket.io";
import type { Accounts } from "./auth";

export const shopRoom = (shopId: string) => `shop:${shopId}`;
const accountRoom = (accountId: string) => `account:${accountId}`;

export const qrOrderEvent = (registerId: string) => `send_notification_qr_order_create/${registerId}`;

/**
 * socket.io on the HTTP server of the REST interface. A connection must present a
 * valid token in its handshake `auth`; it then hears the events of its own shop
 * only, since events are sent to the shop's room and nowhere else.
 */
export function attachRealtime(server: HttpServer, accounts: Accounts, cors: boolean): Server {
  const io = new Server(server, {
    serveClient: false,
    ...(cors ? { cors: { origin: true, credentials: true } } : {}),
  });
  io.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const account = typeof token === "string" && token !== "" ? accounts.byToken(token) : undefined;
    if (!account) return next(new Error("Unauthorized"));
    void socket.join(accountRoom(account.id));
    if (account.shop_id) void socket.join(shopRoom(account.shop_id));
    next();
  });
  // A deactivated account, or one whose password was reset, hears nothing more.
  accounts.onRevoke = (accountId) => io.in(accountRoom(accountId)).disconnectSockets(true);
  return io;
}
