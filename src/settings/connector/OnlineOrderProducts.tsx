/*
 * Shows the items of one connector and lets the owner switch their availability. The address
 * arrives as route state, the item list is fetched from it and flattened into rows, and the search
 * filters those rows by name. Pressing a switch only chooses a row, which opens the dialog;
 * confirming sends the change, toasts the connector's answer and fetches the list again, so the
 * switches show what the connector reports rather than a local guess.
 */
import { Modal, Switch, Table, type InputRef } from "antd";
import { useCallback, useEffect, useRef, useState } from "react";
import { useLocation } from "react-router-dom";
import { convertToDate } from "../../core/dates";
import { SearchBox, useListSearch, useWindowWidthFocus } from "../../core/listPage";
import { useStillShown } from "../../core/signin";
import { toast } from "../../core/toast";
import { CardPanel } from "../../shell";
import { setOnlineItemStock } from "../../sell";
import { LIST_NOT_LOADED, NO_ANSWER } from "../shell/messages";
import { SettingsTabsPage } from "../shell/SettingsTabsPage";
import { fetchOnlineOrderItems, type ConnectorItemEntry } from "./connectorRequests";
import { NOT_SAVED_TEXT } from "../../core/api";

const SYNCED_FORMAT = "MMM DD, Y, h:mm A";
/** A refusal of the connector that says nothing of its own. */
const NOT_SAVED = NOT_SAVED_TEXT;

interface ItemRow {
  key: string;
  id: unknown;
  name: string;
  price: unknown;
  category: string;
  recommended: boolean;
  inStock: boolean;
  updatedOn: unknown;
}

/**
 * Values from the connector are unchecked, so anything but a string or number becomes "" instead
 * of reaching the table as an object React cannot render.
 */
const textOf = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";

/**
 * Entries without an item object are dropped first, as the mapping reads its fields. The key joins
 * the id and the position after filtering, so id 77 in first place gives "77#0" and repeated or
 * missing ids still get distinct keys. Only a strict true counts as recommended or in stock.
 */
export const itemRows = (entries: readonly ConnectorItemEntry[]): ItemRow[] =>
  entries
    .filter((entry) => entry && typeof entry.item === "object" && entry.item !== null)
    .map((entry, at) => ({
      key: `${textOf(entry.item.id)}#${at}`,
      id: entry.item.id,
      name: textOf(entry.item.name),
      price: entry.item.price,
      category: textOf(entry.main_category_name),
      recommended: entry.item.recommended === true,
      inStock: entry.item.in_stock === true,
      updatedOn: entry.item.updated_on,
    }));

const DIALOG = {
  out: {
    title: "Set as out of stock?",
    ok: "Out Of Stock",
    text: "Are you sure you want to set the selected items as out of stock?",
  },
  in: {
    title: "Set as available in stock?",
    ok: "In Stock",
    text: "Are you sure you want to set the selected items as available in stock?",
  },
};

/**
 * An empty or non-string message counts as none, so the caller can fall back to its own text.
 */
const statusMessageOf = (answer: unknown) => {
  const text = (answer as { statusMessage?: unknown } | null | undefined)?.statusMessage;
  return typeof text === "string" && text !== "" ? text : undefined;
};

/** A connector's items, each with its availability on the platform, which the owner switches. */
export const OnlineOrderItems = ({ urlName }: { urlName: string | undefined }) => {
  const shown = useStillShown();
  const [rows, setRows] = useState<ItemRow[]>([]);
  // Without an address nothing is fetched, so the table must not start out loading.
  const [loading, setLoading] = useState(urlName !== undefined);
  const [failed, setFailed] = useState(false);
  const [chosen, setChosen] = useState<ItemRow | undefined>();
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  const search = useListSearch(rows, "name");
  const searchRef = useWindowWidthFocus<InputRef>();

  // The rows of an answer; false (no answer) leaves the rows and marks the list as not loaded.
  const show = useCallback((data: Awaited<ReturnType<typeof fetchOnlineOrderItems>>) => {
    setLoading(false);
    setFailed(data === false);
    // An answer without an items_vo array keeps the rows already shown and does not count as a
    // failure.
    if (data && Array.isArray(data.items_vo)) setRows(itemRows(data.items_vo));
  }, []);

  useEffect(() => {
    if (!urlName) return;
    // Belongs to this run of the effect: after an unmount or a change of address, a late answer
    // from the old address is dropped instead of overwriting the new rows.
    let live = true;
    void fetchOnlineOrderItems(urlName).then((data) => {
      if (live) show(data);
    });
    return () => {
      live = false;
    };
  }, [show, urlName]);

  const reload = async () => {
    if (!urlName) return;
    setLoading(true);
    const data = await fetchOnlineOrderItems(urlName);
    if (shown.current) show(data);
  };

  const confirm = async () => {
    // A ref, not the state: two presses can come before the dialog renders again.
    if (!chosen || !urlName || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    // Here available carries the item's present state, not the wanted one: an item with inStock
    // false is sent as false and gets set in stock.
    const answer = await setOnlineItemStock({ available: chosen.inStock, itemId: chosen.id, url: urlName });
    // Released before the check below and for any answer, so a further press can send again.
    inFlight.current = false;
    if (!shown.current) return;
    setSending(false);
    // Without an answer the row stays chosen, which keeps the dialog open for another try.
    if (answer === false) {
      toast.error(NO_ANSWER);
      return;
    }
    const said = statusMessageOf(answer);
    // Only the exact text "Success" counts as done; another message is shown as an error, and no
    // message gives the general not-saved text.
    if (said === "Success") toast.success(said);
    else toast.error(said ?? NOT_SAVED);
    setChosen(undefined);
    // Runs after a refusal too, which brings the rows back in line with the connector.
    await reload();
  };

  const texts = chosen?.inStock ? DIALOG.out : DIALOG.in;

  return (
    <CardPanel
      title={
        <div style={{ width: 250 }}>
          <SearchBox
            placeholder="Search by Item Name"
            value={search.text}
            onChange={search.onChange}
            inputRef={searchRef}
          />
        </div>
      }
    >
      <Table<ItemRow>
        size="small"
        rowKey="key"
        dataSource={search.rows}
        loading={loading}
        locale={failed ? { emptyText: LIST_NOT_LOADED } : undefined}
        columns={[
          {
            title: "Name",
            key: "name",
            render: (_: unknown, row) => <span className="color-primary">{row.name}</span>,
          },
          { title: "Price", key: "price", render: (_: unknown, row) => textOf(row.price) },
          { title: "Online Category", dataIndex: "category", key: "category" },
          {
            title: "Recommended",
            key: "recommended",
            render: (_: unknown, row) => (row.recommended ? "yes" : "-"),
          },
          {
            title: "Availability",
            key: "availability",
            // The switch is controlled by the row, so a press opens the dialog but does not move
            // it; it moves once a reload brings a changed in_stock.
            render: (_: unknown, row) => (
              <Switch
                aria-label={`Availability of ${row.name}`}
                checked={row.inStock}
                onChange={() => setChosen(row)}
              />
            ),
          },
          {
            title: "Last Synced At",
            key: "updated",
            render: (_: unknown, row) => convertToDate(row.updatedOn as string, SYNCED_FORMAT),
          },
        ]}
      />
      <Modal
        open={chosen !== undefined}
        title={texts.title}
        okText={sending ? "Loading.." : texts.ok}
        onOk={() => void confirm()}
        onCancel={() => setChosen(undefined)}
      >
        <p>{texts.text}</p>
      </Modal>
    </CardPanel>
  );
};

/** The items page of one connector, opened from its row with the connector's address as `urlName`. */
export const OnlineOrderProducts = () => {
  const location = useLocation();
  // Route state is null when the page is opened directly. A missing, empty or non-string address
  // is handed on as undefined, so the table stays empty and no request is sent.
  const urlName = (location.state as { urlName?: unknown } | null)?.urlName;
  return (
    <SettingsTabsPage activeKey="items" tabs={[{ key: "items", label: "Manage Items" }]}>
      <OnlineOrderItems urlName={typeof urlName === "string" && urlName !== "" ? urlName : undefined} />
    </SettingsTabsPage>
  );
};
