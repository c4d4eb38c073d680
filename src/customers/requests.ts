import { API, DataService, fetchLoyaltyMember } from "../core/api";
import { outcomeOf } from "../core/api/requests";
import { activeRegister, getItem } from "../core/storage";
import { customerActions, type AppThunk } from "../core/store";
import type { Customer, CustomerDetails, ExportType } from "./types";
import type { ApiEnvelope, Pagination } from "../core/api";

export type CustomerListAction = ReturnType<typeof customerActions.customerList<Customer[]>>;
export type CustomerListErrAction = ReturnType<typeof customerActions.customerListErr<unknown>>;
export type CustomerSaveAction =
  | ReturnType<typeof customerActions.CustomerAdd<ApiEnvelope<Customer>>>
  | ReturnType<typeof customerActions.CustomerAddErr<unknown>>;
export type CustomerDetailErrAction = ReturnType<typeof customerActions.customerDetailErr<unknown>>;

const listAction = (customers: Customer[], pagination: Partial<Pagination> | undefined) =>
  customerActions.customerList(
    customers,
    pagination?.total_counts ?? customers.length,
    pagination?.current_page ?? 1,
    pagination?.total_pages ?? 1,
  );

const asList = (data: unknown): Customer[] => (Array.isArray(data) ? (data as Customer[]) : []);

/** One page of the shop's customers, newest first. */
export const fetchCustomerPage =
  (page: number, limit: number): AppThunk<Promise<CustomerListAction | CustomerListErrAction | undefined>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<Customer[]>(() =>
      DataService.get(`${API.customer.list}?page=${page}&limit=${limit}`),
    );
    switch (outcome.kind) {
      case "ok":
        return dispatch(listAction(asList(outcome.envelope.data), outcome.envelope.pagination));
      case "refused":
        return dispatch(customerActions.customerListErr(outcome.envelope));
      case "failed":
        dispatch(customerActions.customerListErr(outcome.failure));
        return undefined;
    }
  };

/**
 * The shop's customers whose mobile is the number given (the server matches the whole number,
 * leading zeros aside), with the loyalty member of that number when the register uses the loyalty
 * service: on the first customer as `bingageDetails`, or as the one entry {`bingageDetails`,
 * `mobile`} when the shop knows no such customer. The till's customer look-ups call this too.
 */
export const searchCustomersByMobile =
  (mobile: string | number): AppThunk<Promise<CustomerListAction | CustomerListErrAction | undefined>> =>
  async (dispatch) => {
    const text = String(mobile).trim();
    const register = activeRegister();
    const outcome = await outcomeOf<Customer[]>(() =>
      DataService.get(`${API.customer.searchList}?mobile=${encodeURIComponent(text)}`),
    );
    if (outcome.kind === "failed") {
      dispatch(customerActions.customerListErr(outcome.failure));
      return undefined;
    }
    if (outcome.kind === "refused") return dispatch(customerActions.customerListErr(outcome.envelope));

    let customers = asList(outcome.envelope.data);
    const key = typeof register?.bingageKey === "string" ? register.bingageKey : "";
    const contactNumber = Number(text);
    if (getItem("bingage_enable") === true && key !== "" && text !== "" && Number.isFinite(contactNumber)) {
      const member = await fetchLoyaltyMember(key, contactNumber);
      if (member !== undefined && member !== null && member !== "")
        customers =
          customers.length > 0
            ? [{ ...customers[0], bingageDetails: member }, ...customers.slice(1)]
            : [{ bingageDetails: member, mobile: text }];
    }
    return dispatch(listAction(customers, outcome.envelope.pagination));
  };

/**
 * Saves a customer's details or custom fields. An error answer gives `CustomerAddErr`; any other
 * answer `CustomerAdd` with the whole answer. Without an answer it rejects: every caller catches
 * it and ends its saving flag.
 */
export const updateCustomer =
  (body: CustomerDetails | { custom_fields: unknown[] }, id: string): AppThunk<Promise<CustomerSaveAction>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<Customer>(() =>
      DataService.put(`${API.customer.Customerupdate}/${encodeURIComponent(id)}`, body),
    );
    if (outcome.kind === "failed") throw outcome.failure;
    return outcome.kind === "refused"
      ? dispatch(customerActions.CustomerAddErr(outcome.envelope))
      : dispatch(customerActions.CustomerAdd(outcome.envelope));
  };

/** Asks the server to mail the customer list; the answer's body, or undefined when none came. */
export async function exportCustomers(request: {
  email: string;
  type: ExportType;
}): Promise<ApiEnvelope | undefined> {
  const outcome = await outcomeOf(() => DataService.post(API.customer.exportCustomer, request));
  return outcome.kind === "failed" ? undefined : outcome.envelope;
}

/** One customer with its figures; the record, the error action for a refusal, nothing without an answer. */
export const fetchCustomerDetail =
  (id: string): AppThunk<Promise<Customer | CustomerDetailErrAction | undefined>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<Customer>(() =>
      DataService.get(`${API.customer.detail}/${encodeURIComponent(id)}`),
    );
    switch (outcome.kind) {
      case "ok":
        return outcome.envelope.data;
      case "refused":
        return dispatch(customerActions.customerDetailErr(outcome.envelope));
      case "failed":
        dispatch(customerActions.customerDetailErr(outcome.failure));
        return undefined;
    }
  };

/** Adds a customer; a refusal and a failed request both give `CustomerAddErr`. */
export const createCustomer =
  (body: CustomerDetails): AppThunk<Promise<CustomerSaveAction>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<Customer>(() => DataService.post(API.customer.Customeradd, body));
    switch (outcome.kind) {
      case "ok":
        return dispatch(customerActions.CustomerAdd(outcome.envelope));
      case "refused":
        return dispatch(customerActions.CustomerAddErr(outcome.envelope));
      case "failed":
        return dispatch(customerActions.CustomerAddErr(outcome.failure));
    }
  };
