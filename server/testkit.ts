// Helpers for the server's tests: a real server on a free port and a small JSON client.
import { startServer, type RunningServer, type StartOptions } from "./app";
import type { ApiEnvelope } from "./envelope";
import { DEMO_OWNER } from "./seed";

// Answers are JSON whose shape each test knows; a loose type keeps the assertions readable.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Answer<T = Json> {
  status: number;
  body: ApiEnvelope<T>;
}

export interface Client {
  token?: string;
  call<T = Json>(method: string, path: string, body?: unknown): Promise<Answer<T>>;
  get<T = Json>(path: string): Promise<Answer<T>>;
  post<T = Json>(path: string, body?: unknown): Promise<Answer<T>>;
  put<T = Json>(path: string, body?: unknown): Promise<Answer<T>>;
  upload<T = Json>(
    path: string,
    field: string,
    content: string | Buffer,
    fileName: string,
    method?: string,
  ): Promise<Answer<T>>;
}

export function client(server: RunningServer, token?: string): Client {
  const headers = (): Record<string, string> => (token ? { authorization: `Bearer ${token}` } : {});
  const parse = async <T>(response: Response): Promise<Answer<T>> => ({
    status: response.status,
    body: (await response.json()) as ApiEnvelope<T>,
  });
  const call = async <T>(method: string, path: string, body?: unknown) =>
    parse<T>(
      await fetch(`${server.url}/api/${path}`, {
        method,
        headers: { ...headers(), ...(body === undefined ? {} : { "content-type": "application/json" }) },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
  return {
    token,
    call,
    get: (path) => call("GET", path),
    post: (path, body) => call("POST", path, body ?? {}),
    put: (path, body) => call("PUT", path, body ?? {}),
    upload: async (path, field, content, fileName, method = "POST") => {
      const form = new FormData();
      form.append(
        field,
        new Blob([typeof content === "string" ? content : new Uint8Array(content)]),
        fileName,
      );
      return parse(await fetch(`${server.url}/api/${path}`, { method, headers: headers(), body: form }));
    },
  };
}

export async function signIn(
  server: RunningServer,
  credentials: { email: string; password: string } = DEMO_OWNER,
) {
  const answer = await client(server).post("users/login", credentials);
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.body.message}`);
  return { api: client(server, answer.body.data.token as string), account: answer.body.data };
}

let counter = 0;

/** A second shop, signed up through the API like any new customer, with an owner PIN and one register. */
export async function secondShop(server: RunningServer) {
  counter += 1;
  const credentials = { email: `other${counter}@shop.example`, password: "other-secret" };
  const signUp = await client(server).post("users/register", {
    shop_name: `Other Shop ${counter}`,
    ...credentials,
    number: `91000000${String(counter).padStart(2, "0")}`,
    checkbox: true,
  });
  if (signUp.status !== 200) throw new Error(`sign-up failed: ${signUp.body.message}`);
  const { api, account } = await signIn(server, credentials);
  await api.put(`shops/${account._id}`, { shop_name: `Other Shop ${counter}`, shop_owner_pin: "9090" });
  const register = await api.post("registers", { register_name: "Other Till", receipt_number_prefix: "OT" });
  return { api, account, registerId: register.body.data._id as string, credentials };
}

export async function withServer(opts: StartOptions = {}) {
  return startServer({ port: 0, dbFile: ":memory:", log: false, ...opts });
}

/** The demo owner's API client and the ids of the seeded registers. */
export async function demoShop(server: RunningServer) {
  const { api, account } = await signIn(server);
  const registers = (await api.get("registers")).body.data as { _id: string; register_name: string }[];
  const main = registers.find((r) => r.register_name === "Main Counter")!;
  const takeaway = registers.find((r) => r.register_name === "Takeaway Counter")!;
  return { api, account, mainId: main._id, takeawayId: takeaway._id };
}

/** A cell of a written spreadsheet as a test reads it: its kind ("String", "Number", …) and value. */
export interface SheetCell {
  type: string | undefined;
  value: unknown;
}

/**
 * Opens a written XLSX file again: its sheet names and, for each sheet, its rows of cells
 * (header row first), so a test sees what a spreadsheet would.
 */
export async function readWorkbook(
  file: Buffer,
): Promise<{ names: string[]; sheets: Map<string, SheetCell[][]> }> {
  const { default: ExcelJS } = await import("exceljs");
  const book = await new ExcelJS.Workbook().xlsx.load(new Uint8Array(file).buffer);
  const typeName = (code: number) =>
    Object.entries(ExcelJS.ValueType).find(([, value]) => value === code)?.[0];
  const sheets = new Map<string, SheetCell[][]>();
  for (const sheet of book.worksheets) {
    const rows: SheetCell[][] = [];
    sheet.eachRow({ includeEmpty: true }, (row, number) => {
      rows[number - 1] = Array.from({ length: sheet.columnCount }, (_, index) => {
        const cell = row.getCell(index + 1);
        return { type: typeName(cell.type), value: cell.value };
      });
    });
    sheets.set(sheet.name, rows);
  }
  return { names: book.worksheets.map((sheet) => sheet.name), sheets };
}
