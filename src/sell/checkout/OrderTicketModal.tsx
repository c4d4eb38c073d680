/*
 * Shows which cart lines still have to go to the kitchen, lists the tickets already sent, and
 * creates or reprints tickets. The outer component mounts the dialog only while it is open, and on
 * mounting the dialog works out the pending groups and the lines without a group, once. Create, by
 * button or key, closes the dialog, passes those pending groups with the typed notes to
 * `createOrderTickets`, and hands the result to the host. Reprinting an earlier ticket leaves the
 * dialog open.
 */
import { InfoCircleOutlined } from "@ant-design/icons";
import { Alert, Col, Form, Input, Modal, Row, Tooltip, Typography } from "antd";
import { useEffect, useMemo, useRef, useState } from "react";
import { convertToDate } from "../../core/dates";
import type { LocalCart, Register } from "../../core/storage";
import { displayNameRows, type CartLine } from "../cart";
import { ThemeButton } from "../../shell";
import {
  cartTickets,
  collectPendingOrderTickets,
  createOrderTickets,
  reprintOrderTicket,
  ticketAddRemoveKind,
  ungroupedPendingNames,
} from "./orderTickets";
import { signedInUserName, ticketQuantity, TICKET_TIME_FORMAT } from "./print/OrderTicketPrint";
import type { KitchenTicket, TicketKind } from "./ticketTypes";

const DRAFT_NAME_HELP =
  "Creating order ticket will also backup the sale to darfts. The draft name can help tp identify the order ticket for example,a restaurant can provide the table number as a draft name.";

// The button names F9; F10 has always pressed it too.
const CREATE_KEYS = new Set(["F9", "F10"]);
/**
 * The key codes of F9 (120) and F10 (121), checked beside the names so that an event carrying
 * either form is recognised.
 */
const CREATE_KEY_CODES = new Set([120, 121]);

/** The dialog's word for lines that go to no kitchen, with what to do about it. */
export const ungroupedLinesText = (names: readonly string[]) =>
  `No order ticket group: ${names.join(", ")}. Set one on the product's category.`;

/**
 * Only the two plain kinds need a colour: `KindLines` splits a "both" ticket into two columns,
 * each with its own label.
 */
const KIND_COLOURS: Record<"Added Items" | "Removed Items", string> = {
  "Added Items": "#20c997",
  "Removed Items": "#ff4d4f",
};

const KindLabel = ({ kind }: { kind: "Added Items" | "Removed Items" }) => (
  <Typography.Text strong>
    <span
      aria-hidden
      style={{
        display: "inline-block",
        width: 8,
        height: 8,
        borderRadius: 4,
        marginInlineEnd: 6,
        background: KIND_COLOURS[kind],
      }}
    />
    {kind}
  </Typography.Text>
);

/** A line as the dialog lists it: the quantity and " x " before the first row of its name. */
const TicketLineRows = ({ line }: { line: CartLine }) => {
  // A name can take several rows. For a quantity of 2 and the rows "Pizza" and "Large", the first
  // reads "2 x Pizza" and the second just "Large", so the quantity is not repeated.
  const rows = displayNameRows(line.display_name);
  return (
    <div className="order-ticket-line">
      {rows.map((row, index) => (
        <div key={index}>{index === 0 ? `${ticketQuantity(line)} x ${row}` : row}</div>
      ))}
      {line.orderTiketsNotes ? (
        <Typography.Text type="secondary">{`Notes - ${line.orderTiketsNotes}`}</Typography.Text>
      ) : null}
    </div>
  );
};

/**
 * Serves pending groups and earlier tickets alike. A ticket of one kind is listed whole under that
 * label without looking at the lines' own kind, so the caller's `kind` has to fit the lines.
 */
const KindLines = ({ kind, lines }: { kind: TicketKind; lines: CartLine[] }) => {
  if (kind !== "both") {
    return (
      <div>
        <KindLabel kind={kind} />
        {lines.map((line, index) => (
          <TicketLineRows key={index} line={line} />
        ))}
      </div>
    );
  }
  // For "both", each line goes by its own `add_or_remove`. Anything other than "Removed Items",
  // including a missing value, lands in the added column, so every line shows in exactly one of
  // the two.
  return (
    <Row gutter={16}>
      {(["Added Items", "Removed Items"] as const).map((side) => (
        <Col span={12} key={side}>
          <KindLabel kind={side} />
          {lines
            .filter((line) => (line.add_or_remove === "Removed Items") === (side === "Removed Items"))
            .map((line, index) => (
              <TicketLineRows key={index} line={line} />
            ))}
        </Col>
      ))}
    </Row>
  );
};

/**
 * Shows a ticket as it was stored; a ticket without an item list is drawn with no lines instead of
 * failing.
 */
const EarlierTicket = ({ ticket, onPrint }: { ticket: KitchenTicket; onPrint: () => void }) => (
  <div className="order-ticket-earlier">
    <Row justify="space-between">
      <Typography.Text strong>
        {`${ticket.categoryName} - Order Ticket #${ticket.tiketNumber} `}
        <Typography.Text type="secondary">{"| Accepted "}</Typography.Text>
        <Typography.Link onClick={onPrint}>Print</Typography.Link>
      </Typography.Text>
      <Typography.Text type="secondary">
        {`${convertToDate(ticket.enterDate, TICKET_TIME_FORMAT)} | ${signedInUserName()}`}
      </Typography.Text>
    </Row>
    <KindLines kind={ticket.add_remove} lines={ticket.itemList ?? []} />
    {ticket.orderNotes ? <div>{`Order ticket notes - ${ticket.orderNotes}`}</div> : null}
  </div>
);

export interface OrderTicketModalProps {
  table_name?: string;
  /** The open cart. */
  localCartInfo: Partial<LocalCart> | null | undefined;
  /** The active register. */
  registerData: Register | null | undefined;
  /** The cart's lines as the cart panel shows them, newest first. */
  selectedProduct: readonly CartLine[];
  orderTiketModalVisible: boolean;
  /**
   * Called with false when the dialog wants to close. The host has to turn
   * `orderTiketModalVisible` off in answer, since the dialog cannot unmount itself.
   */
  setOrderTiketModalVisible: (open: boolean) => void;
  /** The tickets just made and stored, for the host to read its cart again. */
  onCreated?: (tickets: KitchenTicket[]) => void;
}

/**
 * The field exists only while something is pending, and its value is undefined until something is
 * typed.
 */
interface NotesForm {
  order_tickets_notes?: string;
}

/**
 * Expects to be mounted afresh for each opening, because its pending state is set on mount and
 * never updated afterwards.
 */
const OrderTicketDialog = ({
  table_name,
  localCartInfo,
  registerData,
  selectedProduct,
  setOrderTiketModalVisible,
  onCreated,
}: Omit<OrderTicketModalProps, "orderTiketModalVisible">) => {
  const [form] = Form.useForm<NotesForm>();
  // Worked out once per opening: the dialog exists only while open.
  const [pending] = useState(() => collectPendingOrderTickets(localCartInfo, selectedProduct, "dialog"));
  // Taken from the same cart and lines as `pending` and at the same moment, so the warning and the
  // list describe one state of the cart.
  const [ungrouped] = useState(() => ungroupedPendingNames(localCartInfo, selectedProduct, "dialog"));
  // Puts the last stored ticket at the top. The list is copied first because `reverse` works in
  // place and would otherwise turn round the array it was given.
  const earlier = useMemo(() => [...cartTickets(localCartInfo)].reverse(), [localCartInfo]);
  const close = () => setOrderTiketModalVisible(false);

  // Closes before anything else, so F9 with nothing pending simply closes the dialog. Otherwise
  // the tickets are made from the pending groups shown on screen, not from a new comparison with
  // the cart.
  const create = () => {
    close();
    if (pending.length === 0) return;
    // Read straight from the form, since a key press does not go through a submit. An untouched
    // field gives undefined, which is passed on as no notes.
    const notes = form.getFieldValue("order_tickets_notes");
    const made = createOrderTickets({
      cart: localCartInfo ?? {},
      pending,
      register: registerData,
      notes: typeof notes === "string" ? notes : undefined,
      tableName: table_name,
    });
    form.resetFields();
    // Runs last, when `createOrderTickets` has returned, so a host that reads its cart again here
    // finds the new tickets.
    onCreated?.(made);
  };

  // Lets the key listener, which is attached once, reach the newest `create`. Without it the
  // listener would keep the first render's cart, register and callbacks.
  const createRef = useRef(create);
  // Has no dependency list on purpose: it runs after each render, so the ref follows every change
  // of props.
  useEffect(() => {
    createRef.current = create;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Passes over an event only when neither its name nor its code matches, leaving other keys
      // free for typing notes.
      if (!CREATE_KEYS.has(event.key) && !CREATE_KEY_CODES.has(event.keyCode)) return;
      // Keeps the browser from also acting on the key, as some do by moving to the menu on F10.
      event.preventDefault();
      createRef.current();
    };
    document.addEventListener("keydown", onKey);
    // Takes the listener away on closing; otherwise F9 would go on creating tickets from a dialog
    // no longer on screen.
    return () => document.removeEventListener("keydown", onKey);
  }, []);

  return (
    <Modal
      open
      title="Order Ticket"
      onCancel={close}
      width={720}
      footer={[
        <ThemeButton key="back" onClick={close}>
          Go Back
        </ThemeButton>,
        pending.length > 0 ? (
          <ThemeButton key="create" type="primary" onClick={create}>
            Create Order Ticket(F9)
          </ThemeButton>
        ) : (
          <ThemeButton key="create" type="primary" disabled>
            No New Updates
          </ThemeButton>
        ),
      ]}
    >
      <Form form={form} layout="vertical">
        <Row gutter={16}>
          <Col span={pending.length > 0 ? 12 : 24}>
            <Form.Item
              label={
                <span>
                  {"Darft Name "}
                  <Tooltip title={DRAFT_NAME_HELP}>
                    <InfoCircleOutlined aria-label="About the draft name" />
                  </Tooltip>
                </span>
              }
            >
              <Input disabled value={table_name ?? ""} aria-label="Darft Name" />
            </Form.Item>
          </Col>
          {pending.length > 0 ? (
            <Col span={12}>
              <Form.Item label="Order Ticket Notes" name="order_tickets_notes">
                <Input placeholder="Order ticket notes (optional)" />
              </Form.Item>
            </Col>
          ) : null}
        </Row>
      </Form>
      {ungrouped.length > 0 ? (
        <Alert
          className="order-ticket-ungrouped"
          type="warning"
          showIcon
          title={ungroupedLinesText(ungrouped)}
          style={{ marginBottom: 16 }}
        />
      ) : null}
      <div className="order-ticket-list" style={{ maxHeight: 400, overflowY: "auto" }}>
        {pending.map((group, index) => (
          <div className="order-ticket-pending" key={`pending-${index}`}>
            <Typography.Title level={5}>{`${group.categoryName}-Updated Now`}</Typography.Title>
            <KindLines kind={ticketAddRemoveKind(group)} lines={group.data} />
          </div>
        ))}
        {earlier.map((ticket, index) => (
          <EarlierTicket
            key={`earlier-${index}`}
            ticket={ticket}
            onPrint={() => reprintOrderTicket(ticket, localCartInfo ?? {}, registerData)}
          />
        ))}
      </div>
    </Modal>
  );
};

/** The "Order Ticket" dialog of the cart panel; built only while open, so each opening starts afresh. */
export const OrderTicketModal = ({ orderTiketModalVisible, ...props }: OrderTicketModalProps) =>
  orderTiketModalVisible ? <OrderTicketDialog {...props} /> : null;
