/*
 * Shows the QR codes of one register's tables or rooms in a searchable list, with a button that
 * downloads a code as an image. The register id and the kind arrive in the router's location
 * state, and one effect turns them into a request whose answer passes through `qrRows` into
 * `rows`. `load` records how that request ended and decides what an empty table says, while the
 * search only narrows the rows already in memory.
 */
import { ArrowLeftOutlined, DownloadOutlined } from "@ant-design/icons";
import { Button, Spin, Table, type InputRef } from "antd";
import { useEffect, useMemo, useState } from "react";
import { useLocation, useNavigate } from "react-router-dom";
import { SearchBox, searchList, useWindowWidthFocus } from "../../core/listPage";
import { useStillShown } from "../../core/signin";
import { toast } from "../../core/toast";
import { fetchTableList } from "../../sell";
import { CardPanel } from "../../shell";
import { LIST_NOT_LOADED } from "../shell/messages";
import { REGISTER_PATHS } from "./registerPaths";

export const QR_NOT_DOWNLOADED = "The QR code could not be downloaded.";

export interface QrRow {
  id: string;
  key: number;
  table_name: string;
  qrCodeUrl: string;
}

const TAKEAWAY_NAMES = ["Takeaway/Delivery", "Takeaway-Delivery"];

/** The rows of the table list, the take-away and delivery codes first (the later one found first). */
export function qrRows(records: readonly Record<string, unknown>[]): QrRow[] {
  // `table_id` wins over `_id`, and a record with neither gets an empty id. `key` is the position
  // in the answer, taken before the reordering below, so it tells rows apart even when ids are
  // empty or repeated.
  const rows = records.map((record, key) => ({
    id: String(record.table_id ?? record._id ?? ""),
    key,
    table_name: String(record.table_name ?? ""),
    qrCodeUrl: String(record.qrCodeUrl ?? ""),
  }));
  const front: QrRow[] = [];
  const rest: QrRow[] = [];
  for (const row of rows) {
    // `unshift` reverses the matching rows: with matches at positions 1 and 3, `front` goes from
    // [1] to [3, 1]. The other rows keep the answer's order.
    if (TAKEAWAY_NAMES.includes(row.table_name)) front.unshift(row);
    else rest.push(row);
  }
  return [...front, ...rest];
}

async function download(row: QrRow) {
  try {
    const answer = await fetch(row.qrCodeUrl);
    // `fetch` resolves even on a status such as 404, so the error is thrown by hand to reach the
    // toast; otherwise the error body would be saved as a .png.
    if (!answer.ok) throw new Error(`status ${answer.status}`);
    const link = document.createElement("a");
    // Browsers ignore the `download` name on cross-origin links. A blob URL belongs to the page's
    // own origin, so the table's name is used for the file.
    link.href = URL.createObjectURL(await answer.blob());
    link.download = `${row.table_name}.png`;
    document.body.append(link);
    link.click();
    link.remove();
    URL.revokeObjectURL(link.href);
  } catch {
    toast.error(QR_NOT_DOWNLOADED);
  }
}

type Load = "loading" | "done" | "failed" | "none";

/** The QR codes of a register's tables, or of the hotel rooms attached to it. */
export const RegisterQrCodes = () => {
  const location = useLocation();
  const navigate = useNavigate();
  const shown = useStillShown();
  const state = location.state as { register_id?: unknown; type?: unknown } | null;
  // The state is null when the page is opened by its address alone. A non-string id or an unknown
  // kind becomes undefined, and then no request is sent and `load` starts as "none".
  const registerId = typeof state?.register_id === "string" ? state.register_id : undefined;
  const kind = state?.type === "table" || state?.type === "room" ? state.type : undefined;
  const [rows, setRows] = useState<QrRow[]>([]);
  const [load, setLoad] = useState<Load>(registerId && kind ? "loading" : "none");
  const [text, setText] = useState("");
  const searchRef = useWindowWidthFocus<InputRef>();

  useEffect(() => {
    if (!registerId || !kind) return;
    fetchTableList(registerId, undefined, undefined, kind).then(
      (answer) => {
        if (!shown.current) return;
        // A missing answer, or one without an array, counts as failed, so an empty table after
        // "done" really means no rows.
        if (answer?.error === false && Array.isArray(answer.data)) {
          setRows(qrRows(answer.data));
          setLoad("done");
        } else setLoad("failed");
      },
      () => {
        if (shown.current) setLoad("failed");
      },
    );
  }, [kind, registerId, shown]);

  // The rows keep their order, so the take-away and delivery codes stay first after a search.
  const visible = useMemo(() => searchList(rows, text, (row) => row.table_name), [rows, text]);

  const columns = [
    {
      title: "Table Name",
      key: "table_name",
      render: (_: unknown, row: QrRow) => <span className="color-primary">{row.table_name}</span>,
    },
    {
      title: "QR Code",
      key: "qr",
      render: (_: unknown, row: QrRow) => (
        <img src={row.qrCodeUrl} alt={`QR code of ${row.table_name}`} width={60} height={60} />
      ),
    },
    {
      title: "Download QR Code",
      key: "download",
      render: (_: unknown, row: QrRow) => (
        <Button
          type="text"
          aria-label={`Download the QR code of ${row.table_name}`}
          icon={<DownloadOutlined />}
          onClick={() => void download(row)}
        />
      ),
    },
  ];

  // Undefined leaves antd's own empty text in place, as for a search that matches nothing.
  const emptyText = load === "loading" ? <Spin /> : load === "failed" ? LIST_NOT_LOADED : undefined;

  return (
    <CardPanel
      title={
        <div style={{ width: 250 }}>
          <SearchBox
            placeholder="Search by Table Name"
            value={text}
            onChange={(event) => setText(event.target.value)}
            inputRef={searchRef}
          />
        </div>
      }
      isbutton={
        <Button icon={<ArrowLeftOutlined />} onClick={() => void navigate(REGISTER_PATHS.list)}>
          Go Back
        </Button>
      }
    >
      <Table<QrRow>
        size="small"
        rowKey={(row) => `${row.key}:${row.id}`}
        dataSource={visible}
        columns={columns}
        locale={emptyText === undefined ? undefined : { emptyText }}
      />
    </CardPanel>
  );
};
