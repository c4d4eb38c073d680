import { useCallback } from "react";
import { useStillShown } from "../../core/signin";
import { KEY_MASK, maskTail } from "../../core/mask";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { IntegrationList, registerIdOf, registerNameOf, type IntegrationRow } from "../shell/IntegrationList";
import { NO_ANSWER } from "../shell/messages";
import { useLinkRows } from "../shell/useLinkRows";
import { deleteCrmIntegrations, fetchCrmIntegrations, type CrmIntegration } from "./loyaltyRequests";
import { LOYALTY_PATHS } from "./loyaltyPaths";

/** A list row, and the route state `data` of the form opened on it. */
export interface CrmRow extends IntegrationRow {
  register_id?: string;
  bingageKey: string;
}

/** Rows of the links whose register has a name; the others are not shown. */
export const crmRows = (links: CrmIntegration[]): CrmRow[] =>
  links.flatMap((link) => {
    const name = registerNameOf(link.registerId);
    return name
      ? [
          {
            _id: link._id,
            register_name: name,
            register_id: registerIdOf(link.registerId),
            bingageKey: link.bingageKey ?? "",
          },
        ]
      : [];
  });

/** The registers linked to the loyalty service, each with its key shown by its tail only. */
export const CrmIntegrationsPage = () => {
  const dispatch = useAppDispatch();
  const shown = useStillShown();
  const read = useCallback(async () => {
    const links = await dispatch(fetchCrmIntegrations());
    return links && crmRows(links);
  }, [dispatch]);
  const { rows, failed, reloading, reload } = useLinkRows(read);

  const send = async (ids: string[]) => {
    const ended = await dispatch(deleteCrmIntegrations({ ids }));
    // A refusal was toasted by the REST client; only a missing answer needs saying.
    if (ended === "noAnswer" && shown.current) toast.error(NO_ANSWER);
    if (ended !== "deleted") return false;
    await reload();
    return true;
  };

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
