import { useAppSelector } from "../store";

/**
 * The `_id` of the active entry of the store's register list: purchase screens reload when it
 * changes, so a register switch shows the new register's records.
 */
export const useActiveRegisterId = (): string | undefined =>
  useAppSelector((state) => {
    const active = state.register.RegisterList.find((register) => register.active === true);
    return typeof active?._id === "string" ? active._id : undefined;
  });
