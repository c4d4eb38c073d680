import { Form, Input } from "antd";
import { useEffect, useMemo, useState } from "react";
import { useLocation, useNavigate } from "react-router-dom";
import { getRegisterList, type Register } from "../../core/api/requests";
import { isUnchanged } from "../../core/listPage";
import { useStillShown, useSubmitOnce } from "../../core/signin";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { IntegrationForm, LinkedRegisterSelect } from "../shell/IntegrationForm";
import { registerIdOf } from "../shell/IntegrationList";
import { NO_ANSWER } from "../shell/messages";
import type { CrmRow } from "./CrmIntegrationsPage";
import { LOYALTY_PATHS } from "./loyaltyPaths";
import {
  fetchCrmIntegrations,
  isUnknownKey,
  saveCrmIntegration,
  type CrmIntegration,
  type CrmValues,
} from "./loyaltyRequests";

export const CRM_MESSAGES = {
  duplicate: "Integration already exists for the selected register.",
  invalidKey: "Bingage API Key is invalid, make sure you've entered the right key.",
  notAccepted: "The loyalty service did not accept the key.",
};

const rowOf = (state: unknown): CrmRow | undefined => {
  const data = (state as { data?: unknown } | null)?.data;
  return data && typeof data === "object" && typeof (data as CrmRow)._id === "string"
    ? (data as CrmRow)
    : undefined;
};

/** Links a register to the loyalty service, once the service accepted the key. */
export const AddCrmIntegration = () => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const location = useLocation();
  const shown = useStillShown();
  const { busy, once } = useSubmitOnce();
  const [form] = Form.useForm<CrmValues>();
  const [registers, setRegisters] = useState<Register[]>([]);
  const [links, setLinks] = useState<CrmIntegration[]>([]);
  const [snapshot, setSnapshot] = useState<Partial<CrmValues> | undefined>();
  const [current, setCurrent] = useState<Partial<CrmValues>>({});
  const [message, setMessage] = useState<string | undefined>();
  const row = useMemo(() => rowOf(location.state), [location.state]);

  useEffect(() => {
    void dispatch(fetchCrmIntegrations()).then((list) => {
      if (shown.current && list) setLinks(list);
    });
    void dispatch(getRegisterList("sell")).then((action) => {
      if (!shown.current || !("RegisterList" in action) || !Array.isArray(action.RegisterList)) return;
      setRegisters(action.RegisterList);
      if (!row) return;
      const register = action.RegisterList.find((entry) => entry.register_name === row.register_name);
      const values = { bingageKey: row.bingageKey, registerId: register?._id };
      form.setFieldsValue(values);
      setCurrent(values);
      setSnapshot(values);
    });
  }, [dispatch, form, row, shown]);

  const submit = (values: CrmValues) =>
    once(async () => {
      // Every save, a new link's too: one loyalty link per register.
      const holder = links.find((link) => registerIdOf(link.registerId) === values.registerId);
      if (holder && holder._id !== row?._id) {
        setMessage(CRM_MESSAGES.duplicate);
        return;
      }
      const result = await dispatch(
        saveCrmIntegration(
          { bingageKey: values.bingageKey ?? "", registerId: values.registerId ?? "" },
          row?._id ?? "",
        ),
      );
      if (!shown.current) return;
      switch (result.kind) {
        case "keyRefused":
          setMessage(isUnknownKey(result.body) ? CRM_MESSAGES.invalidKey : CRM_MESSAGES.notAccepted);
          return;
        case "noAnswer":
          toast.error(NO_ANSWER);
          return;
        case "refused":
          return;
        case "saved":
          // The registers' device copy now carries the key, which selling needs.
          await dispatch(getRegisterList());
          if (shown.current) void navigate(LOYALTY_PATHS.list);
      }
    });

  return (
    <IntegrationForm<CrmValues>
      form={form}
      line="Contact tavolex support team for CRM integration."
      message={message}
      backPath={LOYALTY_PATHS.list}
      saveDisabled={row !== undefined && isUnchanged(snapshot, current)}
      busy={busy}
      onFinish={(values) => void submit(values)}
      onValuesChange={(all) => {
        setCurrent(all);
        setMessage(undefined);
      }}
    >
      <Form.Item name="bingageKey" label="CRM API Key">
        <Input.Password placeholder="CRM API Key" autoComplete="off" visibilityToggle={false} />
      </Form.Item>
      <Form.Item name="registerId" label="Linked Register">
        <LinkedRegisterSelect registers={registers} />
      </Form.Item>
    </IntegrationForm>
  );
};
