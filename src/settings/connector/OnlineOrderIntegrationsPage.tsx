import { AppstoreOutlined } from "@ant-design/icons";
import { Button } from "antd";
import { useCallback } from "react";
import { useNavigate } from "react-router-dom";
import { fetchDynoList } from "../../sell";
import { useStillShown } from "../../core/signin";
import { kitchenUserActions, useAppDispatch, type StoreRecord } from "../../core/store";
import { toast } from "../../core/toast";
import { IntegrationList, registerNameOf, type IntegrationRow } from "../shell/IntegrationList";
import { NO_ANSWER } from "../shell/messages";
import { useLinkRows } from "../shell/useLinkRows";
import { CONNECTOR_PATHS } from "./connectorPaths";
import { deleteOnlineOrderIntegrations } from "./connectorRequests";

/** A list row, and the route state `data` of the form opened on it. */
export interface ConnectorRow extends IntegrationRow {
  url: string;
  orderType: string;
}

export const connectorRows = (links: StoreRecord[]): ConnectorRow[] =>
  links.flatMap((link) => {
    const name = registerNameOf(link.registerId);
    return name && typeof link._id === "string"
      ? [
          {
            _id: link._id,
            register_name: name,
            url: String(link.url ?? ""),
            orderType: String(link.orderType ?? ""),
          },
        ]
      : [];
  });

const answered = (err: unknown) => err !== null && typeof err === "object" && "error" in err;

/** The registers' connectors to the delivery platforms, each with the way to its items. */
export const OnlineOrderIntegrationsPage = () => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const shown = useStillShown();
  const read = useCallback(async () => {
    const links = await dispatch(fetchDynoList());
    return links && connectorRows(links);
  }, [dispatch]);
  const { rows, failed, reloading, reload } = useLinkRows(read);

  const send = async (ids: string[]) => {
    const action = await dispatch(deleteOnlineOrderIntegrations({ ids }));
    if (action.type !== kitchenUserActions.KITCHEN_USER_DELETED) {
      if (shown.current && !answered((action as { err?: unknown }).err)) toast.error(NO_ANSWER);
      return false;
    }
    await reload();
    return true;
  };

  return (
    <IntegrationList<ConnectorRow>
      searchPlaceholder="Search by register name"
      rows={rows}
      failed={failed}
      reloading={reloading}
      deleteQuestion="Are you sure you want to delete Dyno ?"
      addPath={CONNECTOR_PATHS.form}
      send={send}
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
