import axios from "axios";
import { apiUrl, type ApiEnvelope } from "../api";

const isEnvelope = (body: unknown): body is ApiEnvelope<unknown> =>
  body !== null && typeof body === "object" && !Array.isArray(body);

/**
 * The whole shop setup and catalogue, fetched outside `DataService` on purpose: no
 * `ReceiptNumber` header, no toasts, and a 401 here must not sign the device out (the sign-in
 * that calls it has not finished yet). A status outside 2xx fails, except that a refusal in the
 * server's envelope is handed back as that envelope, so that its message can be shown.
 */
export async function downloadSetup(userId: string, token: unknown): Promise<ApiEnvelope<unknown>> {
  const answer = await axios.get<unknown>(apiUrl(`localStorage/setup/${encodeURIComponent(userId)}`), {
    headers: { Authorization: `Bearer ${String(token)}`, "Content-Type": "application/json" },
    validateStatus: () => true,
  });
  const body = answer.data;
  const success = answer.status >= 200 && answer.status < 300;
  if (isEnvelope(body) && (success || body.error === true)) return body;
  throw new Error(`The setup download failed with status ${answer.status}`);
}
