/*
 * Leads a CSV import through choosing a file, looking over the server's answer and a closing
 * notice. A member object supplies the paths, action creators, columns and wording, so one
 * component serves different imports. The chosen file goes out through preview, and the answer is
 * kept in state, drawn as a table and handed back by confirm together with an email address. Both
 * calls share one ref, so a second request cannot start while one is running.
 */
import { Alert, Badge, Form, Input, Table, Tabs, Upload, type UploadFile } from "antd";
import { memo, useMemo, useRef, useState, type ReactNode } from "react";
import { shopCurrencySymbol } from "../../core/currency";
import type { RoutePageProps } from "../../core/routing";
import { getItem, readSetupCache } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import {
  CardPanel,
  FeatherIcon,
  Heading,
  MainContainer,
  PageHeaderBar,
  StatusTableWrapper,
  ThemeButton,
} from "../../shell";
import type { ImportColumn, ImportMember } from "./members";
import {
  commitFailureText,
  commitImport,
  uploadImportFile,
  type ImportPreviewResult,
  type ImportPreviewRow,
} from "./requests";
import { saveTemplate } from "./templates";

/**
 * The tests compare against this constant, so the wording can be changed here alone.
 */
export const NOTICE_TEXT =
  "It would take about 5 to 10 minutes to import and you will be notified by email. Reload your browser after the import completes.";

/**
 * An accepted preview leads from upload to preview, Go Back returns, and an accepted commit leads
 * to submitted, which has no way back within the page.
 */
type Step = "upload" | "preview" | "submitted";

/**
 * Only undefined and null become blank, so 0 and false keep their text. Objects and lists are
 * shown as JSON, since String would print an object as [object Object].
 */
const textOf = (value: unknown): string =>
  value === undefined || value === null
    ? ""
    : typeof value === "object"
      ? JSON.stringify(value)
      : String(value);

/**
 * Keys must match the server's text exactly; a value not listed here is shown as it came.
 */
const PRODUCT_TYPES: Record<string, string> = { veg: "Veg", "non-veg": "Non-veg" };

/**
 * The gate is tested first, so a hidden price cell is blank and does not show a lone symbol. Past
 * the gate, "20" with the symbol ₹ becomes "₹20", and "veg" in a product type column becomes
 * "Veg".
 */
function cellText(column: ImportColumn, row: ImportPreviewRow, symbol: string): string {
  // The strict comparison also blanks the cell when isShow is missing. Variant groups set gated to
  // false, so their values show either way.
  if (column.gated && row.isShow !== true) return "";
  const text = textOf(row.record?.[column.field]);
  if (column.kind === "price") return `${symbol}${text}`;
  if (column.kind === "productType") return PRODUCT_TYPES[text] ?? text;
  return text;
}

/**
 * An invalid row lists its errors whatever isExisting says. A valid row needs isExisting to be a
 * real boolean: with the flag missing it gets no badge instead of a wrong Create.
 */
function Verdict({ row }: { row: ImportPreviewRow }) {
  if (row.isValid === false)
    return (
      <Badge
        status="error"
        text={(row.errors ?? []).map((error, index) => (
          <div key={index}>{error}</div>
        ))}
      />
    );
  if (row.isValid === true && row.isExisting === true) return <Badge status="processing" text="Update" />;
  if (row.isValid === true && row.isExisting === false) return <Badge status="success" text="Create" />;
  return null;
}

/**
 * The counts are printed as the server gave them and are not recounted from the rows.
 */
const Totals = ({ result }: { result: ImportPreviewResult }) => (
  <div className="import-totals">
    <span>
      <Badge status="success" text="Create" /> ({result.total_create})
    </span>{" "}
    <span>
      <Badge status="processing" text="Update" /> ({result.total_update})
    </span>{" "}
    <span>
      <Badge status="error" text="Ignore" /> ({result.total_errors})
    </span>
  </div>
);

interface PreviewTableProps {
  rows: readonly ImportPreviewRow[];
  columns: readonly ImportColumn[];
  symbol: string;
}

/**
 * The server's verdict per row, a page at a time with the table's own pager, so that a file of
 * thousands of rows draws its first page at once. Typing in the notice address below leaves it be.
 */
const PreviewTable = memo(function PreviewTable({ rows, columns, symbol }: PreviewTableProps) {
  // The index can serve as the key because the rows of one answer are not edited or reordered
  // here. The key goes onto copies, so the rows that confirm sends back stay as the server wrote
  // them.
  const keyed = useMemo(() => rows.map((row, index) => ({ ...row, key: index })), [rows]);
  // Memoizing works by identity: the rows in state, the member's columns and the symbol all stay
  // the same objects or text while the form or the busy flag changes.
  const tableColumns = useMemo(
    () => [
      ...columns.map((column) => ({
        title: column.title,
        key: column.field,
        // The renderer needs the whole row, because isShow lies beside the record and not inside
        // it.
        render: (_: unknown, row: ImportPreviewRow) => cellText(column, row, symbol),
      })),
      {
        title: "Action",
        key: "action",
        render: (_: unknown, row: ImportPreviewRow) => <Verdict row={row} />,
      },
    ],
    [columns, symbol],
  );
  return <Table rowKey="key" dataSource={keyed} columns={tableColumns} style={{ minWidth: 800 }} />;
});

/** The drag-and-drop area of every import page: it lists what is added and leaves the sending to the page. */
export const DropArea = ({ children }: { children?: ReactNode }) => (
  <>
    <p className="ant-upload-drag-icon">
      <FeatherIcon icon="upload" size={40} />
    </p>
    <Heading as="h4">Drag and drop a CSV here</Heading>
    <p className="ant-upload-hint" style={{ color: "#595959" }}>
      or <span className="color-secondary">Browse</span> to choose a file
    </p>
    {children}
  </>
);

/**
 * The two-step import: the server reads the file and gives its verdict per row, then takes the
 * previewed rows back. The page itself never reads the file.
 */
export function ImportPage({ member, history, match }: RoutePageProps & { member: ImportMember }) {
  const dispatch = useAppDispatch();
  const [step, setStep] = useState<Step>("upload");
  // The list on screen and the file to send are kept apart: Go Back empties the first and keeps
  // the second.
  const [listed, setListed] = useState<UploadFile[]>([]);
  const [chosen, setChosen] = useState<File | undefined>();
  const [result, setResult] = useState<ImportPreviewResult | undefined>();
  const [busy, setBusy] = useState(false);
  const [commitError, setCommitError] = useState<string | undefined>();
  // A state change shows only after the next render, so two quick clicks could both find busy
  // false. The ref changes at once and stops the second; busy serves the buttons.
  const sending = useRef(false);
  // Read once when the page mounts; a later change to the cached shop details shows when the page
  // is opened again.
  const [symbol] = useState(() => shopCurrencySymbol(readSetupCache()?.shopDetails?.rs_symbol));
  const [form] = Form.useForm<{ email: string }>();
  // Stays undefined for members without a price book, whose paths then carry no id.
  const bookId = member.byPriceBook ? (match.params.pricebook_id ?? "") : undefined;

  const preview = async () => {
    if (!chosen || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const answer = await uploadImportFile(dispatch, member.paths, member.creators, chosen, bookId);
      // A refused preview gives no answer: the step and the file stay as they were, ready for
      // another try.
      if (answer) {
        setResult(answer);
        // Drops the reason of an earlier failed commit, which would otherwise stand under the new
        // rows.
        setCommitError(undefined);
        setStep("preview");
      }
    } finally {
      // Runs also when the call throws. Left true, the ref would block both preview and confirm
      // until the page is mounted again.
      sending.current = false;
      setBusy(false);
    }
  };

  // The form calls this after its rules have passed, so the address is filled in and well formed.
  const confirm = async ({ email }: { email: string }) => {
    if (!result || sending.current) return;
    sending.current = true;
    setBusy(true);
    setCommitError(undefined);
    try {
      // The whole preview goes back, including rows marked invalid; nothing is filtered out here.
      const outcome = await commitImport(
        dispatch,
        member.paths,
        member.creators,
        email,
        result.preview,
        bookId,
      );
      // The notice promises a mail; it shows only once the server has taken the rows.
      if (outcome.kind === "ok") setStep("submitted");
      else setCommitError(commitFailureText(outcome));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const backToUpload = () => {
    // The chosen file is left in place, so Preview Import stays enabled and uploads it again.
    setListed([]);
    setStep("upload");
  };

  if (step === "submitted")
    return (
      <MainContainer>
        <PageHeaderBar />
        <CardPanel>
          <p role="status">{NOTICE_TEXT}</p>
        </CardPanel>
      </MainContainer>
    );

  // The step decides which screen shows, as an old result stays in state after Go Back. Testing
  // the result as well narrows its type for the lines below.
  if (step === "preview" && result)
    return (
      <MainContainer>
        <PageHeaderBar
          title={<Tabs activeKey="preview" items={[{ key: "preview", label: "preview" }]} />}
          buttons={<Totals result={result} />}
        />
        <CardPanel>
          <StatusTableWrapper>
            <div style={{ overflowX: "auto" }} tabIndex={0} role="region" aria-label="Preview rows">
              <PreviewTable rows={result.preview} columns={member.columns} symbol={symbol} />
            </div>
          </StatusTableWrapper>
          <Form
            form={form}
            layout="vertical"
            initialValues={{ email: textOf(getItem("email_id")) }}
            onFinish={(values) => void confirm(values)}
          >
            <Form.Item
              label="Send Email Notification To"
              name="email"
              rules={[
                { required: true, message: "Email is required!" },
                { type: "email", message: "Please enter valid email address." },
              ]}
            >
              <Input placeholder={member.placeholder} />
            </Form.Item>
            {commitError && <Alert type="error" showIcon title={commitError} />}
            <div className="import-actions">
              <ThemeButton
                type="white"
                size="default"
                htmlType="button"
                onClick={backToUpload}
                disabled={busy}
              >
                Go Back
              </ThemeButton>{" "}
              <ThemeButton type="primary" size="default" htmlType="submit" loading={busy} disabled={busy}>
                Confirm Import
              </ThemeButton>
            </div>
          </Form>
        </CardPanel>
      </MainContainer>
    );

  return (
    <MainContainer>
      <PageHeaderBar
        title={member.title}
        buttons={
          <ThemeButton
            type="white"
            size="default"
            onClick={() => saveTemplate(member.templateFile, [member.header])}
          >
            Download CSV template
          </ThemeButton>
        }
      />
      <CardPanel>
        <Upload.Dragger
          multiple
          fileList={listed}
          beforeUpload={(file) => {
            // Later files of one drop arrive later: the last one added is the one sent.
            setChosen(file);
            // Several files of one drop can arrive before a render, so the list is built from its
            // latest state; spreading listed directly would lose the earlier ones.
            setListed((list) => [
              ...list,
              { uid: file.uid, name: file.name, status: "done", originFileObj: file },
            ]);
            // Returning false stops antd's own upload; the file leaves the page through preview.
            return false;
          }}
          onRemove={(removed) => {
            const rest = listed.filter((file) => file.uid !== removed.uid);
            setListed(rest);
            // With a, b and c listed and c chosen, removing c makes b the file to send, while
            // removing a leaves c. Removing the sole file gives undefined, which disables Preview
            // Import.
            if (chosen === removed.originFileObj) setChosen(rest[rest.length - 1]?.originFileObj);
            return true;
          }}
        >
          <DropArea />
        </Upload.Dragger>
      </CardPanel>
      <div className="import-actions">
        <ThemeButton
          type="white"
          size="default"
          onClick={() => (member.back === "history" ? history.goBack() : history.push(member.back))}
        >
          Go Back
        </ThemeButton>{" "}
        <ThemeButton
          type="primary"
          size="default"
          disabled={!chosen || busy}
          loading={busy}
          onClick={() => void preview()}
        >
          Preview Import
        </ThemeButton>
      </div>
    </MainContainer>
  );
}
