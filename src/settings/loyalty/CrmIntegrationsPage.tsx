import { KEY_MASK, maskTail } from "../../core/mask";
import { useAppDispatch } from "../../core/store";
import {
  IntegrationList,
  linkRowsOf,
  registerNameColumn,
  type IntegrationRow,
} from "../shell/IntegrationList";
import { deleteCrmIntegrations, fetchCrmIntegrations, type CrmIntegration } from "./loyaltyRequests";
import { LOYALTY_PATHS } from "./loyaltyPaths";

/** A list row, and the route state `data` of the form opened on it. */
export interface CrmRow extends IntegrationRow {
  register_id?: string;
  bingageKey: string;
}

/** Rows of the links whose register has a name; the others are not shown. */
export const crmRows = (links: CrmIntegration[]): CrmRow[] =>
  linkRowsOf(links, (link) => ({ bingageKey: link.bingageKey ?? "" }));

/** The registers linked to the loyalty service, each with its key shown by its tail only. */
export const CrmIntegrationsPage = () => {
  const dispatch = useAppDispatch();
  return (
    <IntegrationList<CrmRow>
      searchPlaceholder="Search by api key"
      read={async () => {
        const links = await dispatch(fetchCrmIntegrations());
        return links && crmRows(links);
      }}
      remove={(ids) => dispatch(deleteCrmIntegrations({ ids }))}
      deleteQuestion="Are you sure you want to delete Bingages ?"
      addPath={LOYALTY_PATHS.form}
      columns={() => [
        registerNameColumn<CrmRow>(),
        {
          title: "CRM API key",
          key: "key",
          render: (_: unknown, row: CrmRow) => maskTail(row.bingageKey, KEY_MASK.mask, KEY_MASK.keep),
        },
      ]}
    />
  );
};
