import { Form, Input } from "antd";
import { useEffect, useMemo, useState } from "react";
import { useLocation, useNavigate } from "react-router-dom";
import { getRegisterList, type Register } from "../../core/api/requests";
import { isUnchanged } from "../../core/listPage";
import { useStillShown, useSubmitOnce } from "../../core/signin";
import { kitchenUserActions, useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { saveDyno } from "../../sell";
import { IntegrationForm, LinkedRegisterSelect } from "../shell/IntegrationForm";
import { NO_ANSWER } from "../shell/messages";
import type { ConnectorRow } from "./OnlineOrderIntegrationsPage";
import { CONNECTOR_PATHS } from "./connectorPaths";
import { CONNECTOR_ADDRESS_MESSAGE, connectorAddressAllowed } from "./connectorRequests";

export const LOGIN_REFUSED = "The connector did not accept this Dyno URL.";

interface DynoValues {
  dynoUrl: string;
  registerId: string;
}

const rowOf = (state: unknown): ConnectorRow | undefined => {
  const data = (state as { data?: unknown } | null)?.data;
  return data && typeof data === "object" && typeof (data as ConnectorRow)._id === "string"
    ? (data as ConnectorRow)
    : undefined;
};

const addressRule = {
  validator: (_: unknown, value: unknown) =>
    connectorAddressAllowed(String(value ?? ""), new URL(window.location.href))
      ? Promise.resolve()
      : Promise.reject(new Error(CONNECTOR_ADDRESS_MESSAGE)),
};

/** Links a register to a delivery platform's connector, once the connector accepted a login. */
export const AddOnlineOrderIntegration = () => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const location = useLocation();
  const shown = useStillShown();
  const { busy, once } = useSubmitOnce();
  const [form] = Form.useForm<DynoValues>();
  const [registers, setRegisters] = useState<Register[]>([]);
  const [snapshot, setSnapshot] = useState<Partial<DynoValues> | undefined>();
  const [current, setCurrent] = useState<Partial<DynoValues>>({});
  const [message, setMessage] = useState<string | undefined>();
  const row = useMemo(() => rowOf(location.state), [location.state]);

  useEffect(() => {
    void dispatch(getRegisterList("sell")).then((action) => {
      if (!shown.current || !("RegisterList" in action) || !Array.isArray(action.RegisterList)) return;
      setRegisters(action.RegisterList);
      if (!row) return;
      const register = action.RegisterList.find((entry) => entry.register_name === row.register_name);
      const values = { dynoUrl: row.url, registerId: register?._id };
      form.setFieldsValue(values);
      setCurrent(values);
      setSnapshot(values);
    });
  }, [dispatch, form, row, shown]);

  const submit = (values: DynoValues) =>
    once(async () => {
      let loginRefused = false;
      const result = await dispatch(
        saveDyno({ dynoUrl: values.dynoUrl.trim(), registerId: values.registerId ?? "" }, row?._id, () => {
          loginRefused = true;
        }),
      );
      if (!shown.current) return;
      if (result === undefined) {
        if (loginRefused) setMessage(LOGIN_REFUSED);
        else toast.error(NO_ANSWER);
        return;
      }
      // The server refused (its message was toasted): the form keeps its values.
      if ((result as { type?: unknown }).type === kitchenUserActions.KITCHEN_USER_ADD_ERR) return;
      // The registers' device copy now lists the connector in `onlineOrder`, which selling reads.
      await dispatch(getRegisterList());
      if (shown.current) void navigate(CONNECTOR_PATHS.list);
    });

  return (
    <IntegrationForm<DynoValues>
      form={form}
      line="Accept and manage zomato,swiggy order inside Tavolex. Contact our support for Integration"
      message={message}
      backPath={CONNECTOR_PATHS.list}
      saveDisabled={row !== undefined && isUnchanged(snapshot, current)}
      busy={busy}
      onFinish={(values) => void submit(values)}
      onValuesChange={(all) => {
        setCurrent(all);
        setMessage(undefined);
      }}
    >
      <Form.Item name="dynoUrl" label="Dyno URL" rules={[addressRule]}>
        <Input placeholder="Dyno URL" autoComplete="off" />
      </Form.Item>
      <Form.Item name="registerId" label="Linked Register">
        <LinkedRegisterSelect registers={registers} />
      </Form.Item>
    </IntegrationForm>
  );
};
