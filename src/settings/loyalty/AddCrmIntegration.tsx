/*
 * Lets the user link a register to the loyalty service or edit such a link. useLinkForm supplies
 * the edited row, the registers and the form's state, while the links already saved are loaded
 * here to spot a register that is taken. A submit checks for such a link first, then dispatches
 * the save and turns its outcome into a message, a toast or leaving the form.
 */
import { Form, Input } from "antd";
import { useEffect, useState } from "react";
import type { Register } from "../../core/api/requests";
import { useStillShown, useSubmitOnce } from "../../core/signin";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { IntegrationForm, LinkedRegisterSelect } from "../shell/IntegrationForm";
import { registerIdOf } from "../shell/IntegrationList";
import { NO_ANSWER } from "../shell/messages";
import { useLinkForm } from "../shell/useLinkForm";
import type { CrmRow } from "./CrmIntegrationsPage";
import { LOYALTY_PATHS } from "./loyaltyPaths";
import {
  fetchCrmIntegrations,
  isUnknownKey,
  saveCrmIntegration,
  type CrmIntegration,
  type CrmValues,
} from "./loyaltyRequests";

/**
 * Shown in the form through setMessage. The last two both mean a refused key; isUnknownKey picks
 * between them.
 */
export const CRM_MESSAGES = {
  duplicate: "Integration already exists for the selected register.",
  invalidKey: "Bingage API Key is invalid, make sure you've entered the right key.",
  notAccepted: "The loyalty service did not accept the key.",
};

/**
 * Without a register the field simply starts with no value.
 */
const valuesOf = (row: CrmRow, register: Register | undefined): Partial<CrmValues> => ({
  bingageKey: row.bingageKey,
  registerId: register?._id,
});

/** Links a register to the loyalty service, once the service accepted the key. */
export const AddCrmIntegration = () => {
  const dispatch = useAppDispatch();
  const linksShown = useStillShown();
  const { busy, once } = useSubmitOnce();
  // Empty until the list arrives, and it stays so if none does; the server's own refusal then
  // catches a second link.
  const [links, setLinks] = useState<CrmIntegration[]>([]);

  useEffect(() => {
    void dispatch(fetchCrmIntegrations()).then((list) => {
      if (linksShown.current && list) setLinks(list);
    });
  }, [dispatch, linksShown]);

  const { row, registers, shown, setMessage, unchanged, leave, formProps } = useLinkForm<CrmRow, CrmValues>(
    valuesOf,
    LOYALTY_PATHS.list,
  );

  const submit = (values: CrmValues) =>
    once(async () => {
      // Every save, a new link's too: one loyalty link per register.
      const holder = links.find((link) => registerIdOf(link.registerId) === values.registerId);
      // Finding the edited link itself is fine: saving link A on its own register goes on, but
      // moving it to the register of link B stops here.
      if (holder && holder._id !== row?._id) {
        setMessage(CRM_MESSAGES.duplicate);
        return;
      }
      // An empty id asks for a new link.
      const result = await dispatch(
        saveCrmIntegration(
          { bingageKey: values.bingageKey ?? "", registerId: values.registerId ?? "" },
          row?._id ?? "",
        ),
      );
      // The form may have been closed during the save; its outcome then changes nothing on screen.
      if (!shown.current) return;
      switch (result.kind) {
        case "keyRefused":
          setMessage(isUnknownKey(result.body) ? CRM_MESSAGES.invalidKey : CRM_MESSAGES.notAccepted);
          return;
        case "noAnswer":
          toast.error(NO_ANSWER);
          return;
        // Sets no message and stays on the form, so the entered values are kept.
        case "refused":
          return;
        case "saved":
          // The registers' copy now carries the key.
          await leave();
      }
    });

  return (
    <IntegrationForm<CrmValues>
      {...formProps}
      line="Contact tavolex support team for CRM integration."
      saveDisabled={unchanged}
      busy={busy}
      onFinish={(values) => void submit(values)}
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
