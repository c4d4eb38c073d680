import { useCallback } from "react";
import { KEY_MASK, maskTail } from "../../core/mask";
import { useAppDispatch } from "../../core/store";
import { IntegrationList, linkRowsOf, type IntegrationRow } from "../shell/IntegrationList";
import { useListRows } from "../shell/useListRows";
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
  const read = useCallback(async () => {
    const links = await dispatch(fetchCrmIntegrations());
    return links && crmRows(links);
  }, [dispatch]);
  const { rows, failed, reloading, afterDelete } = useListRows(read);

  const send = async (ids: string[]) => afterDelete(await dispatch(deleteCrmIntegrations({ ids })));

  return (
    <IntegrationList<CrmRow>
      searchPlaceholder="Search by api key"
      rows={rows}
      failed={failed}
      reloading={reloading}
      deleteQuestion="Are you sure you want to delete Bingages ?"
      addPath={LOYALTY_PATHS.form}
      send={send}
      columns={() => [
        {
          title: "Register Name",
          key: "register_name",
          render: (_: unknown, row: CrmRow) => <span className="color-primary">{row.register_name}</span>,
        },
        {
          title: "CRM API key",
          key: "key",
          render: (_: unknown, row: CrmRow) => maskTail(row.bingageKey, KEY_MASK.mask, KEY_MASK.keep),
        },
      ]}
    />
  );
};
