/*
 * Renders the form that links a register to a connector address, for a new link or for the row it
 * was opened on. The shared link-form hook supplies the row, the registers and the form state,
 * while the submit guard wraps the save. A submit goes through the address rule, then saveDyno,
 * and ends in one of four ways: a login refusal shown in the form, a toast for no answer, a server
 * refusal that keeps the form, or leaving the page.
 */
import { Form, Input } from "antd";
import type { Register } from "../../core/api/requests";
import { useSubmitOnce } from "../../core/signin";
import { kitchenUserActions, useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { saveDyno } from "../../sell";
import { IntegrationForm, LinkedRegisterSelect } from "../shell/IntegrationForm";
import { NO_ANSWER } from "../shell/messages";
import { useLinkForm } from "../shell/useLinkForm";
import type { ConnectorRow } from "./OnlineOrderIntegrationsPage";
import { CONNECTOR_PATHS } from "./connectorPaths";
import { CONNECTOR_ADDRESS_MESSAGE, connectorAddressAllowed } from "./connectorRequests";

export const LOGIN_REFUSED = "The connector did not accept this Dyno URL.";

interface DynoValues {
  dynoUrl: string;
  registerId: string;
}

const valuesOf = (row: ConnectorRow, register: Register | undefined): Partial<DynoValues> => ({
  dynoUrl: row.url,
  registerId: register?._id,
});

/**
 * An untouched field arrives as undefined and is checked as "", which is no address, so this rule
 * also makes the field required. The page's own URL is read at each check because plain http is
 * allowed only for its host or a loopback one.
 */
const addressRule = {
  validator: (_: unknown, value: unknown) =>
    connectorAddressAllowed(String(value ?? ""), new URL(window.location.href))
      ? Promise.resolve()
      : Promise.reject(new Error(CONNECTOR_ADDRESS_MESSAGE)),
};

/** Links a register to a delivery platform's connector, once the connector accepted a login. */
export const AddOnlineOrderIntegration = () => {
  const dispatch = useAppDispatch();
  const { busy, once } = useSubmitOnce();
  const { row, registers, shown, setMessage, unchanged, leave, formProps } = useLinkForm<
    ConnectorRow,
    DynoValues
  >(valuesOf, CONNECTOR_PATHS.list);

  const submit = (values: DynoValues) =>
    once(async () => {
      // saveDyno resolves to undefined both for a refused login and for a missing answer; only the
      // callback, which sets this flag, tells them apart.
      let loginRefused = false;
      const result = await dispatch(
        saveDyno({ dynoUrl: values.dynoUrl.trim(), registerId: values.registerId ?? "" }, row?._id, () => {
          loginRefused = true;
        }),
      );
      // The user may have left the form while the save was running; then neither a message nor a
      // navigation may follow.
      if (!shown.current) return;
      if (result === undefined) {
        if (loginRefused) setMessage(LOGIN_REFUSED);
        else toast.error(NO_ANSWER);
        return;
      }
      // The server refused (its message was toasted): the form keeps its values.
      if ((result as { type?: unknown }).type === kitchenUserActions.KITCHEN_USER_ADD_ERR) return;
      // The registers' copy now lists the connector in `onlineOrder`.
      await leave();
    });

  return (
    <IntegrationForm<DynoValues>
      {...formProps}
      line="Accept and manage zomato,swiggy order inside Tavolex. Contact our support for Integration"
      saveDisabled={unchanged}
      busy={busy}
      onFinish={(values) => void submit(values)}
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
