import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import { useStore } from "react-redux";
import { fetchQrOrders } from "../../sell/page/qrOrders";
import { activeRegister, getItem, setItem } from "../../core/storage";
import { useAppDispatch, type RootState } from "../../core/store";
import { toast } from "../../core/toast";
import type { useSocket } from "../../core/socket";
import { appFlagsVersion, onAppFlagChange } from "./appFlagChanges";

type PageSocket = ReturnType<typeof useSocket>;

export const QR_ORDER_EVENT = "send_notification_qr_order_create/";
export const QR_ORDER_TOAST = "New Incoming Order";

/** The event the server sends for a new QR order of one register. */
export const qrOrderEvent = (registerId: string) => `${QR_ORDER_EVENT}${registerId}`;

const registerIdOf = (payload: unknown): string | undefined => {
  if (payload === null || typeof payload !== "object") return undefined;
  const id = (payload as { register_id?: unknown }).register_id;
  return id === undefined || id === null ? undefined : String(id);
};

/** The count of pending QR orders last stored, 0 when none was. */
const storedCount = (): number => {
  const stored = Number(getItem("QROnlineOrder"));
  return Number.isFinite(stored) ? stored : 0;
};

interface Seen {
  registers: unknown;
  auth: unknown;
  flags: number;
  id: string | undefined;
}

/**
 * The register whose QR orders are heard: the active one, while the QR-ordering app is on. Device
 * keys say nothing when they change, so they are read again after every action of the store (the
 * PIN screen and the register switch end by reloading the register list) and after an announced
 * change of the flags; `setupCache` is parsed again only when the register or sign-in slice moved.
 */
function useListenedRegister(): string | undefined {
  const store = useStore<RootState>();
  const seen = useRef<Seen | null>(null);

  const subscribe = useCallback(
    (changed: () => void) => {
      const offStore = store.subscribe(changed);
      const offFlags = onAppFlagChange(changed);
      return () => {
        offStore();
        offFlags();
      };
    },
    [store],
  );

  const read = useCallback((): string | undefined => {
    if (getItem("qrCode_enable") !== true) return undefined;
    const { register, auth } = store.getState();
    const flags = appFlagsVersion();
    const last = seen.current;
    if (!last || last.registers !== register || last.auth !== auth || last.flags !== flags) {
      const id = activeRegister()?._id;
      seen.current = {
        registers: register,
        auth,
        flags,
        id: typeof id === "string" && id !== "" ? id : undefined,
      };
    }
    return seen.current!.id;
  }, [store]);

  return useSyncExternalStore(subscribe, read);
}

/**
 * Announces new QR orders of the active register. While QR ordering is on and a register is
 * active, exactly one listener is on the connection, for that register's event; a change of the
 * flag, the register or the connection moves it. An event for the active register shows the toast,
 * fetches the pending orders into the store and keeps their count in `QROnlineOrder`.
 */
export function useQrOrderNotifications(socket: PageSocket): void {
  const dispatch = useAppDispatch();
  const registerId = useListenedRegister();

  useEffect(() => {
    if (!socket || !registerId) return;
    const event = qrOrderEvent(registerId);
    const onOrder = (payload: unknown) => {
      if (registerIdOf(payload) !== registerId) return;
      toast.success(QR_ORDER_TOAST);
      void dispatch(fetchQrOrders(registerId)).then((action) => {
        if (!action || !Array.isArray(action.kitchenUserIdData)) return;
        const count = action.kitchenUserIdData.length;
        if (count !== storedCount()) setItem("QROnlineOrder", count);
      });
    };
    socket.on(event, onOrder);
    return () => {
      socket.off(event, onOrder);
    };
  }, [dispatch, registerId, socket]);
}
