import { Button, Input, Modal, type InputRef } from "antd";
import { useRef, useState } from "react";
import {
  createLocalCart,
  ACTIVE_CART_KEY,
  deleteLocalCart,
  removeItem,
  renameCartTable,
  updateCartItems,
  type CartLine,
  type LocalCart,
  type Register,
} from "../../core/storage";

export const DRAFT_HAS_TICKETS =
  "This draft has order tickets. To remove this draft, open it and then clear.";

/** What "Hold" of the Current tab hands over: its panel's setters, each cleared for a new order. */
export interface HoldSetters {
  setlocalCartInfo: (cart: LocalCart | undefined) => void;
  setBulckValue?: (value: number) => void;
  setTableName?: (name: string) => void;
  setCustomerButtonText?: (text: string) => void;
  setCustomer?: (customer: unknown) => void;
  setBulkDiscount?: (discount: { type: "FLAT"; value: number }) => void;
  setBulkDiscountButtonText?: (text: string) => void;
  reloadAdditionalCharges?: () => void;
  setLines: (lines: CartLine[]) => void;
  /** Switches the sell page to a tab; "Hold" goes back to "CURRENT". */
  tabChangeToCurrent: (tab: "CURRENT") => void;
}

export type DraftNameModalProps = {
  open: boolean;
  onClose: () => void;
  register: Register;
} & (
  | { from: "hold"; cart: LocalCart | undefined; lines: CartLine[]; setters: HoldSetters }
  | {
      from: "drafts";
      cart: LocalCart;
      /** Reloads the list: after a removal in the order the drafts were made, else newest first. */
      onReload: (order: "made" | "newest") => void;
      /** Clears the sell page's current cart and table name after a removal. */
      onRemoved: () => void;
    }
);

/** "Save and New": parks a draft under an optional name, or renames or removes a listed one. */
export const DraftNameModal = (props: DraftNameModalProps) => {
  const { open, onClose, register } = props;
  const [name, setName] = useState(() => String(props.cart?.tableName ?? ""));
  const [refusal, setRefusal] = useState(false);
  const field = useRef<InputRef>(null);

  // Each opening starts from the cart's own name.
  const [shownFor, setShownFor] = useState<unknown>(open ? props.cart : null);
  const openedFor = open ? props.cart : null;
  if (openedFor !== shownFor) {
    setShownFor(openedFor);
    if (open) {
      setName(String(props.cart?.tableName ?? ""));
      setRefusal(false);
    }
  }

  const remove = () => {
    if (props.from !== "drafts") return;
    if (Array.isArray(props.cart.orderTicketsData) && props.cart.orderTicketsData.length > 0) {
      setRefusal(true);
      return;
    }
    deleteLocalCart(props.cart.cartKey);
    props.onReload("made");
    props.onRemoved();
    onClose();
  };

  const saveAndNew = () => {
    const typed = name.trim() === "" ? null : { tableName: name };
    if (props.from === "drafts") {
      if (typed) renameCartTable(name, props.cart.cartKey);
      onClose();
      props.onReload("newest");
      return;
    }
    const { cart, lines, setters } = props;
    const reopened = cart?.darftDetalisUpdate === true;
    if (cart && reopened) updateCartItems(cart.cartKey, lines, null, typed);
    else if (!cart || lines.length === 0) createLocalCart("DRAFT_CART", [], register, typed);
    else updateCartItems(cart.cartKey, lines, null, typed);
    // The Current tab starts a new order.
    setters.setlocalCartInfo(undefined);
    removeItem(ACTIVE_CART_KEY);
    setters.setBulckValue?.(0);
    setters.setTableName?.("");
    setters.setCustomerButtonText?.("Add Customer");
    setters.setCustomer?.(undefined);
    setters.reloadAdditionalCharges?.();
    if (!reopened) {
      setters.setBulkDiscount?.({ type: "FLAT", value: 0 });
      setters.setBulkDiscountButtonText?.("Bulk discount");
    }
    onClose();
    setters.tabChangeToCurrent("CURRENT");
    setters.setLines([]);
  };

  const footer = refusal
    ? [
        <Button key="ok" onClick={onClose}>
          OK
        </Button>,
      ]
    : [
        <Button key="back" onClick={onClose}>
          Go Back
        </Button>,
        ...(props.from === "drafts"
          ? [
              <Button key="remove" danger onClick={remove}>
                Remove
              </Button>,
            ]
          : []),
        <Button key="save" type="primary" onClick={saveAndNew}>
          Save &amp; New
        </Button>,
      ];

  return (
    <Modal
      open={open}
      title="Save and New"
      onCancel={onClose}
      footer={footer}
      destroyOnHidden
      afterOpenChange={(opened) => opened && field.current?.focus()}
    >
      {refusal ? (
        <p>{DRAFT_HAS_TICKETS}</p>
      ) : (
        <>
          <label htmlFor="draft-name">Draft Name</label>
          <Input
            id="draft-name"
            ref={field}
            placeholder="Draft name (optional)"
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
        </>
      )}
    </Modal>
  );
};
