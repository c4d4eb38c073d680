/*
 * Offers the tables and checked-in rooms an open cart can move to, and rewrites the stored cart
 * when one is confirmed. Without hotel rooms the targets are worked out from the register at
 * mount; with them, the list kept by the sell page shows first and is replaced once the hotel has
 * answered. Confirming goes from the chosen name to its target, then to the stored cart, and last
 * to the parent's state through the setters.
 */
import { Form, Modal, Select } from "antd";
import { useEffect, useState } from "react";
import { useLatestAnswer } from "../../core/latestAnswer";
import {
  getCartByKey,
  getItem,
  getRegisterCarts,
  replaceCart,
  tableKeyOf,
  type LocalCart,
  type Register,
} from "../../core/storage";
import {
  buildSwapTargets,
  planAreas,
  withRoomRows,
  type RoomTable,
  type SwapTarget,
} from "../tables/tablePlanRules";
import { registerHasTables } from "../../core/tableNumbers";
import { fetchTableList } from "./tableRequests";

export interface SwapTableModalProps {
  table_name: string | undefined;
  /** The targets the sell page kept from the last table tap. */
  swapTableNameList?: SwapTarget[];
  localCartInfo: LocalCart | undefined;
  registerData: Register;
  swapModalVisible: boolean;
  setSwapModalVisible: (visible: boolean) => void;
  setlocalCartInfo: (cart: LocalCart | undefined) => void;
  setTableName: (name: string) => void;
}

/**
 * Three outcomes matter: undefined means no rooms to ask for, a string is the id to ask with, and
 * "" means there are rooms but no text id. Callers therefore compare with undefined, as a
 * truthiness test would skip the "" case and its request.
 */
const hotelLink = (register: Register): string | undefined => {
  const rooms = register.hotelDetalis?.rooms;
  const id = register.hotelDetalis?.hotelId;
  if (getItem("hotel_enable") !== true || !Array.isArray(rooms) || rooms.length === 0) return undefined;
  return typeof id === "string" ? id : "";
};

const areasOf = (register: Register) =>
  planAreas(register, getItem("create_receipt_while_fullfilling_booking") === true);

/** Moves the open cart to another table or a checked-in room of the register. */
export const SwapTableModal = ({
  table_name,
  swapTableNameList,
  localCartInfo,
  registerData,
  swapModalVisible,
  setSwapModalVisible,
  setlocalCartInfo,
  setTableName,
}: SwapTableModalProps) => {
  const given = swapTableNameList ?? [];
  const hotelId = hotelLink(registerData);
  // Built once at opening; with rooms to ask for, the kept list stands until the hotel answers.
  const [targets, setTargets] = useState<SwapTarget[]>(() => {
    if (!registerHasTables(registerData) || hotelId !== undefined) return given;
    return buildSwapTargets(areasOf(registerData), table_name, getRegisterCarts(registerData));
  });
  // Holds the name, not the target, so a list replaced by the hotel's answer is searched afresh on
  // OK; a name it no longer has swaps nothing.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const latest = useLatestAnswer();

  useEffect(() => {
    if (!registerHasTables(registerData) || hotelId === undefined) return;
    void latest
      .run(() => fetchTableList(registerData._id, hotelId))
      .then((settled) => {
        // An outdated, failed or malformed answer leaves the current targets standing.
        if (!settled.latest || settled.value?.error !== false || !Array.isArray(settled.value.data)) return;
        const checkedIn = (settled.value.data as RoomTable[]).filter((room) => room.checkIn);
        const areas = withRoomRows(areasOf(registerData), checkedIn);
        // Carts are read again here, so a table taken while the hotel was answering counts as
        // taken.
        setTargets(buildSwapTargets(areas, table_name, getRegisterCarts(registerData), checkedIn));
      })
      .catch(() => undefined);
    // Once per opening: the dialog is mounted for each opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => setSwapModalVisible(false);
  const swap = () => {
    // Closes before the checks, so OK without a choice acts like Cancel.
    close();
    const target = targets.find((entry) => entry.swapTableName === chosen);
    if (!target || !localCartInfo) return;
    // The cart as the store holds it now, so nothing written since the screen read it is lost.
    const cart = getCartByKey(localCartInfo.cartKey, registerData) ?? localCartInfo;
    // The spread comes first so that the four fields after it win; lines, tickets, receipt number
    // and status carry over untouched.
    const moved: LocalCart = {
      ...cart,
      tableName: target.swapTableName,
      tablekey: tableKeyOf(target.swapTableName),
      swapTableCustum: target.swapCustum,
      index: target.this_index,
    };
    const result = replaceCart(cart.cartKey, moved, registerData, target.roomDetails);
    // Without a resulting cart the screen keeps its present cart and table name.
    if (!result.default_cart_object) return;
    setlocalCartInfo(result.default_cart_object);
    setTableName(target.swapTableName);
  };

  return (
    <Modal
      open={swapModalVisible}
      title={`Swap ${table_name ?? ""}`}
      okText="Swap Table"
      onOk={swap}
      onCancel={close}
      destroyOnHidden
    >
      <Form layout="vertical">
        <Form.Item label="Swap to" htmlFor="swap-to">
          <Select
            id="swap-to"
            showSearch
            placeholder="Select a table to swap"
            value={chosen}
            onChange={setChosen}
            options={targets.map((target) => ({ value: target.swapTableName, label: target.swapTableName }))}
          />
        </Form.Item>
      </Form>
    </Modal>
  );
};
