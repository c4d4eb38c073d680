import axios from "axios";
import { config } from "../config";

// The loyalty service is an outside peer, not the shop's server: its calls go through a plain
// client of their own, so they carry no shop token, show no toast and never sign the device out.
const plain = axios.create({ timeout: 0 });

let loyaltyBase = config.loyaltyBase;

/** Points the loyalty calls at another base. Only tests use it; the app uses the build setting. */
export const setLoyaltyBase = (base: string): void => {
  loyaltyBase = base;
};

const loyaltyUrl = (path: string) => `${loyaltyBase.replace(/\/+$/, "")}/${path}`;

/**
 * The loyalty member of a mobile number, asked with the register's key: the answer's whole body,
 * or undefined for any failure (no answer, any error status), which the caller ignores.
 */
export async function fetchLoyaltyMember(key: string, contactNumber: number): Promise<unknown> {
  try {
    const answer = await plain.get<unknown>(loyaltyUrl("pos/v2/memberInfo"), {
      params: { contactNumber },
      headers: { Authorization: `Bearer ${key}` },
    });
    return answer.data ?? undefined;
  } catch {
    return undefined;
  }
}
