import { answerOf, DataService, NO_ANSWER_TEXT, NOT_SAVED_TEXT } from "../../core/api";
import { outcomeOf, type Outcome } from "../../core/api/requests";
import type { AppDispatch } from "../../core/store";

/** One line of the server's verdict on an uploaded file. */
export interface ImportPreviewRow {
  record: Record<string, unknown>;
  isValid?: boolean;
  errors?: string[];
  isExisting?: boolean;
  isShow?: boolean;
}

export interface ImportPreviewResult {
  preview: ImportPreviewRow[];
  total_create: number;
  total_update: number;
  total_errors: number;
}

type Creator = (payload: unknown) => { type: string };

/** The four action creators of one member, as its slice table names them. */
export interface ImportCreators {
  preview: Creator;
  previewErr: Creator;
  commit: Creator;
  commitErr: Creator;
}

export interface ImportPaths {
  preview: string;
  commit: string;
}

/**
 * The preview and commit paths of an endpoint group, told by the paths themselves: key names
 * cannot be trusted here, since every group's `importPreview` key holds the commit path.
 */
export function importPathsOf(group: Readonly<Record<string, string>>, under = ""): ImportPaths {
  const paths = Object.values(group).filter((path) => path.startsWith(under));
  const preview = paths.find((path) => path.endsWith("import/preview"));
  const commit = preview && paths.find((path) => path === preview.replace(/\/preview$/, ""));
  if (!preview || !commit) throw new Error(`No import paths under "${under}"`);
  return { preview, commit };
}

const withBook = (path: string, bookId?: string) =>
  bookId === undefined ? path : `${path}/${encodeURIComponent(bookId)}`;

/** Sends the chosen file unchanged and gives back the server's verdict, or nothing when there is none. */
export async function uploadImportFile(
  dispatch: AppDispatch,
  paths: ImportPaths,
  creators: ImportCreators,
  file: Blob,
  bookId?: string,
): Promise<ImportPreviewResult | undefined> {
  const body = new FormData();
  body.append("csvfile", file);
  const outcome = await outcomeOf<ImportPreviewResult>(() =>
    DataService.post(withBook(paths.preview, bookId), body),
  );
  if (outcome.kind !== "ok") {
    dispatch(creators.previewErr(outcome.kind === "refused" ? outcome.envelope : outcome.failure));
    return undefined;
  }
  dispatch(creators.preview(outcome.envelope));
  const result = outcome.envelope.data;
  return result && Array.isArray(result.preview) ? result : undefined;
}

/** Sends the previewed rows back exactly as they came, invalid ones included. */
export async function commitImport(
  dispatch: AppDispatch,
  paths: ImportPaths,
  creators: ImportCreators,
  email: string,
  previewData: ImportPreviewRow[],
  bookId?: string,
): Promise<Outcome<unknown>> {
  const outcome = await outcomeOf(() =>
    DataService.post(withBook(paths.commit, bookId), { email, previewData }),
  );
  if (outcome.kind === "ok") dispatch(creators.commit(outcome.envelope));
  else dispatch(creators.commitErr(outcome.kind === "refused" ? outcome.envelope : outcome.failure));
  return outcome;
}

export const UNREACHABLE_TEXT = NO_ANSWER_TEXT;
export { NOT_SAVED_TEXT };

/** What the page says of a commit that was not accepted. */
export function commitFailureText(outcome: Exclude<Outcome<unknown>, { kind: "ok" }>): string {
  if (outcome.kind === "refused") {
    const message = outcome.envelope.message;
    return typeof message === "string" && message.trim() !== "" ? message : NOT_SAVED_TEXT;
  }
  const failure = outcome.failure as { status?: unknown } | undefined;
  const status =
    answerOf(outcome.failure)?.status ?? (typeof failure?.status === "number" ? failure.status : 0);
  // No answer, or a gateway that got none from the server.
  return status === 0 || status === 408 || status === 502 ? UNREACHABLE_TEXT : NOT_SAVED_TEXT;
}
