import axios from "axios";
import { apiUrl, type ApiEnvelope } from "../api";

/**
 * The whole shop setup and catalogue, fetched outside `DataService` on purpose: no
 * `ReceiptNumber` header, no toasts, and a 401 here must not sign the device out (the sign-in
 * that calls it has not finished yet). Every status outside 2xx fails.
 */
export async function downloadSetup(userId: string, token: unknown): Promise<ApiEnvelope<unknown>> {
  const answer = await axios.get<ApiEnvelope<unknown>>(
    apiUrl(`localStorage/setup/${encodeURIComponent(userId)}`),
    {
      headers: { Authorization: `Bearer ${String(token)}`, "Content-Type": "application/json" },
      validateStatus: (status) => status >= 200 && status < 300,
    },
  );
  const body: unknown = answer.data;
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    throw new Error("The setup answer is not the server's envelope");
  }
  return body as ApiEnvelope<unknown>;
}
