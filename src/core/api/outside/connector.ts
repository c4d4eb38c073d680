import { joinUrl, outsideCall, type OutsideAnswer } from "./http";

/**
 * One call to the online-order connector at the address the owner gave for a platform. The POSTs
 * carry no body. An id from outside goes into the query encoded, so that no id can change the call.
 */
export function connectorCall(
  method: "GET" | "POST",
  base: string,
  path: string,
  query?: { name: string; value: unknown },
): Promise<OutsideAnswer> {
  const search = query ? `?${query.name}=${encodeURIComponent(String(query.value))}` : "";
  return outsideCall({ method, url: `${joinUrl(base, path)}${search}` });
}
