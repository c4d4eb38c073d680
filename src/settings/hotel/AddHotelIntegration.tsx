/*
 * Lets the user link a register to a hotel property, or change the key and id of an existing link.
 * useLinkForm supplies the row being edited, the registers and the form's props, and valuesOf
 * turns that row into starting values. Submitting sends the values to the sync request, whose
 * result either puts a message on the form, raises a toast, or reloads the hotel list and leaves
 * the page.
 */
import { Form, Input } from "antd";
import type { Register } from "../../core/api/requests";
import { useSubmitOnce } from "../../core/signin";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { IntegrationForm, LinkedRegisterSelect } from "../shell/IntegrationForm";
import { NO_ANSWER } from "../shell/messages";
import { useLinkForm } from "../shell/useLinkForm";
import type { HotelRow } from "./HotelIntegrationsPage";
import { HOTEL_PATHS } from "./hotelPaths";
import { fetchHotelList, syncHotelIntegration, type HotelValues } from "./hotelRequests";

export const HOTEL_MESSAGES = {
  badId: "Hotel Id is invalid, make sure you've entered the right id.",
  badKey: "Hotel Key is invalid, make sure you've entered the right Key.",
  noRooms: "The hotel service did not answer with the property's rooms.",
};

/** The form's message for a refusal of the hotel service, by the status it answered. */
export const hotelRefusalMessage = (status: unknown): string =>
  status === 400 ? HOTEL_MESSAGES.badId : status === 406 ? HOTEL_MESSAGES.badKey : HOTEL_MESSAGES.noRooms;

/**
 * Without a linked register the id is undefined, so the required register field starts empty.
 */
const valuesOf = (row: HotelRow, register: Register | undefined): Partial<HotelValues> => ({
  hotelKey: row.hotelKey,
  hotelId: row.hotelId,
  registerId: register?._id,
});

/** Links a register to a hotel property; the property's rooms become the register's room tables. */
export const AddHotelIntegration = () => {
  const dispatch = useAppDispatch();
  const { busy, once } = useSubmitOnce();
  const { row, registers, linkedRegister, shown, setMessage, leave, formProps } = useLinkForm<
    HotelRow,
    HotelValues
  >(valuesOf, HOTEL_PATHS.list);
  // A link stays with its register: moving it would leave the rooms' tables behind.
  const registerFixed = linkedRegister !== undefined;

  // The whole exchange runs inside `once`, including the list reload and the leaving, and `busy`
  // from the same hook is handed to the form.
  const submit = (values: HotelValues) =>
    once(async () => {
      const result = await dispatch(syncHotelIntegration(values, row?._id ?? ""));
      // Read after the await, because the page may have been left in the meantime; then no
      // message, toast or navigation should follow.
      if (!shown.current) return;
      if (result.kind === "hotelRefused") {
        // A 406 gives the key message and a 400 the id message; any other status, undefined
        // included, falls to the rooms message. The form stays open with its values for another
        // try.
        setMessage(hotelRefusalMessage(result.status));
        return;
      }
      if (result.kind === "noAnswer") {
        toast.error(NO_ANSWER);
        return;
      }
      // Any other outcome ends here without a message of its own, and the form stays open.
      if (result.kind !== "saved") return;
      // Awaited before leaving, so the reload has finished by the time the list is shown again.
      await dispatch(fetchHotelList());
      // The registers' copy now carries the rooms in `hotelDetalis`.
      await leave();
    });

  return (
    <IntegrationForm<HotelValues>
      {...formProps}
      line="Contact tavolex support team for integration."
      busy={busy}
      onFinish={(values) => void submit(values)}
    >
      <Form.Item
        name="hotelKey"
        label="Hotel API key"
        rules={[
          { min: 3, message: "Hotel API Token must be at least 3 characters long" },
          { required: true, message: "Hotel API key is required" },
        ]}
      >
        <Input.Password placeholder="Hotel API Token" autoComplete="off" visibilityToggle={false} />
      </Form.Item>
      <Form.Item
        name="hotelId"
        label="Hotel Id"
        rules={[
          { min: 3, message: "Hotel id must be at least 3 characters long" },
          { required: true, message: "Hotel id is required" },
        ]}
      >
        <Input placeholder="Hotel API Id" autoComplete="off" />
      </Form.Item>
      <Form.Item
        name="registerId"
        label="Linked Register"
        rules={[{ required: true, message: "Linked Register is required" }]}
      >
        <LinkedRegisterSelect registers={registers} disabled={registerFixed} />
      </Form.Item>
    </IntegrationForm>
  );
};
