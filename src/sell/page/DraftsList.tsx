/*
 * Lists a register's parked drafts and lets the cashier reopen, rename or remove them. The drafts
 * are read from device storage into state on mount, newest first, and are read again when the name
 * dialog asks for it. Clicking a cell hands the draft to the page's edit handler, while the pencil
 * button opens the dialog on that draft. After a removal the page's current cart and table name
 * are cleared as well.
 */
import { EditOutlined } from "@ant-design/icons";
import { Button, Table } from "antd";
import { useEffect, useState, type ReactNode } from "react";
import styled from "styled-components";
import { convertToDate } from "../../core/dates";
import { useShopCurrencySymbol } from "../../core/listPage";
import {
  ACTIVE_CART_KEY,
  getItem,
  getRegisterCarts,
  type LocalCart,
  type Register,
} from "../../core/storage";
import { CardPanel } from "../../shell";
import { DraftNameModal } from "./DraftNameModal";
import type { SellPageHandlers } from "./sellHandlers";

export type DraftsListProps = Pick<
  SellPageHandlers,
  | "setLocalCartCount"
  | "tabChangeToCurrent"
  | "createNewTakeawayInLocalAndNavigate"
  | "getTakeawayInLocalAndNavigate"
  | "editCartProductDetails"
  | "setlocalCartInfo"
  | "setTableName"
> & { registerData: Register };

/** An amount drawn as a link: the whole cell opens the draft. */
const LinkText = styled.span`
  color: ${({ theme }) => theme["primary-color"]};
`;

const EmptyText = styled.p`
  color: #5a5f7d;
  margin: 16px 0;
`;

/**
 * An unreadable date gives NaN, which would upset the sort; it becomes 0 and so lands after the
 * dated drafts when the newest come first.
 */
const madeAt = (cart: LocalCart) => new Date(String(cart.created_at ?? 0)).getTime() || 0;

/** The register's drafts, in the cart store's order (the order they were made) or newest first. */
export function registerDrafts(register: Register, order: "made" | "newest"): LocalCart[] {
  // Both tests must hold: other cart types and carts of another register are dropped.
  const drafts = getRegisterCarts(register).filter(
    (cart) => cart.type === "DRAFT_CART" && cart.register_id === register._id,
  );
  // Times 2000 and 5000 compare as 3000, which puts 5000 first; equal times keep the store's
  // order.
  return order === "made" ? drafts : [...drafts].sort((a, b) => madeAt(b) - madeAt(a));
}

/** The Drafts tab: the parked orders of a register without tables. */
export const DraftsList = ({
  setLocalCartCount,
  editCartProductDetails,
  registerData,
  setlocalCartInfo,
  setTableName,
}: DraftsListProps) => {
  const symbol = useShopCurrencySymbol();
  // The initialiser reads storage only on mount; later changes reach the table through onReload.
  const [drafts, setDrafts] = useState(() => registerDrafts(registerData, "newest"));
  const [editing, setEditing] = useState<LocalCart | null>(null);
  // Read at each draw and not kept in state; it only decides which row gets the dot.
  const active = getItem(ACTIVE_CART_KEY);

  // Runs after every draw, having no dependency list, so the count follows a removal. It does not
  // loop, because SellPage passes a state setter and setting the same number again changes
  // nothing.
  useEffect(() => setLocalCartCount(drafts.length));

  const reopen = (draft: LocalCart) => editCartProductDetails(draft);
  // A span takes no focus or key presses by itself, so the role, the tab stop and the Enter
  // handler let the keyboard reopen a draft too.
  const cell = (draft: LocalCart, content: ReactNode) => (
    <span
      role="button"
      tabIndex={0}
      className="draft-cell"
      onClick={() => reopen(draft)}
      onKeyDown={(event) => event.key === "Enter" && reopen(draft)}
    >
      {content}
    </span>
  );

  return (
    <CardPanel headless>
      <Table<LocalCart>
        rowKey="cartKey"
        dataSource={drafts}
        locale={{ emptyText: <EmptyText>No drafts</EmptyText> }}
        columns={[
          {
            title: "Created At",
            key: "created",
            render: (_, draft) =>
              cell(
                draft,
                <>
                  {draft.cartKey === active && (
                    <span className="draft-active" aria-label="Open now">
                      ●{" "}
                    </span>
                  )}
                  {convertToDate(String(draft.created_at ?? ""), "MMM DD, YYYY h:mm A")}
                </>,
              ),
          },
          { title: "Name", key: "name", render: (_, draft) => cell(draft, String(draft.tableName ?? "")) },
          {
            title: "Amount",
            key: "amount",
            // A draft without a final charge shows the currency symbol alone.
            render: (_, draft) =>
              cell(
                draft,
                <LinkText>
                  {symbol}
                  {String(draft.otherDetails?.finalCharge ?? "")}
                </LinkText>,
              ),
          },
          {
            title: "Action",
            key: "action",
            // Drawn without the cell wrapper, so pressing the pencil does not also reopen the
            // draft.
            render: (_, draft) => (
              <Button
                type="text"
                icon={<EditOutlined />}
                aria-label="Rename or remove draft"
                onClick={() => setEditing(draft)}
              />
            ),
          },
        ]}
      />
      {editing && (
        <DraftNameModal
          open
          from="drafts"
          cart={editing}
          register={registerData}
          onClose={() => setEditing(null)}
          onReload={(order) => setDrafts(registerDrafts(registerData, order))}
          onRemoved={() => {
            // The page may still hold the cart just deleted from storage; clearing it keeps that
            // cart from being shown as the current one.
            setlocalCartInfo(undefined);
            setTableName("");
          }}
        />
      )}
    </CardPanel>
  );
};
