/*
 * Lists the connector links of the registers in the shared integration list, and offers deleting
 * them, adding one and opening a connector's items. Links are read through the store thunk and
 * turned into table rows; a delete's resulting action is reduced to one of three ends for the
 * list. The item button passes the row's address on as route state, which the items page needs to
 * call the connector.
 */
import { AppstoreOutlined } from "@ant-design/icons";
import { Button } from "antd";
import { useNavigate } from "react-router-dom";
import { fetchDynoList } from "../../sell";
import { kitchenUserActions, useAppDispatch, type StoreRecord } from "../../core/store";
import { IntegrationList, linkRowsOf, type IntegrationRow } from "../shell/IntegrationList";
import type { DeleteEnd } from "../shell/linkRequests";
import { CONNECTOR_PATHS } from "./connectorPaths";
import { deleteOnlineOrderIntegrations } from "./connectorRequests";

/** A list row, and the route state `data` of the form opened on it. */
export interface ConnectorRow extends IntegrationRow {
  url: string;
  orderType: string;
}

/**
 * A missing url or orderType becomes "", so both are strings in the table and in the form opened
 * on the row.
 */
export const connectorRows = (links: StoreRecord[]): ConnectorRow[] =>
  linkRowsOf(links, (link) => ({ url: String(link.url ?? ""), orderType: String(link.orderType ?? "") }));

/** A delete the server did not take: refused when it answered with an envelope, else no answer. */
const deleteEndOf = (action: { type: string; err?: unknown }): DeleteEnd => {
  if (action.type === kitchenUserActions.KITCHEN_USER_DELETED) return "deleted";
  const { err } = action;
  // The null test comes first because typeof null is "object" and the "in" operator throws on null
  // or a primitive. A failure without an "error" field counts as no answer.
  return err !== null && typeof err === "object" && "error" in err ? "refused" : "noAnswer";
};

/** The registers' connectors to the delivery platforms, each with the way to its items. */
export const OnlineOrderIntegrationsPage = () => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  return (
    <IntegrationList<ConnectorRow>
      searchPlaceholder="Search by register name"
      read={async () => {
        const links = await dispatch(fetchDynoList());
        // An undefined result is passed on as it is instead of becoming an empty list, so a failed
        // read stays distinct from having no links.
        return links && connectorRows(links);
      }}
      remove={async (ids) => deleteEndOf(await dispatch(deleteOnlineOrderIntegrations({ ids })))}
      deleteQuestion="Are you sure you want to delete Dyno ?"
      addPath={CONNECTOR_PATHS.form}
      columns={() => [
        { title: "Register Name", dataIndex: "register_name", key: "register_name" },
        { title: "URL", dataIndex: "url", key: "url" },
        { title: "Source", dataIndex: "orderType", key: "orderType" },
        {
          title: "Manage Items",
          key: "items",
          render: (_: unknown, row: ConnectorRow) => (
            <Button
              type="text"
              aria-label={`Manage items of ${row.register_name} on ${row.orderType}`}
              icon={<AppstoreOutlined />}
              onClick={(event) => {
                // Keeps the press from bubbling to the table row around the button, so it leads
                // only to the items page.
                event.stopPropagation();
                void navigate(CONNECTOR_PATHS.items, { state: { urlName: row.url } });
              }}
            />
          ),
        },
      ]}
    />
  );
};
