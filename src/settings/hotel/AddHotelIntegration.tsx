import { Form, Input } from "antd";
import { useEffect, useMemo, useState } from "react";
import { useLocation, useNavigate } from "react-router-dom";
import { getRegisterList, type Register } from "../../core/api/requests";
import { useStillShown, useSubmitOnce } from "../../core/signin";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { IntegrationForm, LinkedRegisterSelect } from "../shell/IntegrationForm";
import { NO_ANSWER } from "../shell/messages";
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

const rowOf = (state: unknown): HotelRow | undefined => {
  const data = (state as { data?: unknown } | null)?.data;
  return data && typeof data === "object" && typeof (data as HotelRow)._id === "string"
    ? (data as HotelRow)
    : undefined;
};

/** Links a register to a hotel property; the property's rooms become the register's room tables. */
export const AddHotelIntegration = () => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const location = useLocation();
  const shown = useStillShown();
  const { busy, once } = useSubmitOnce();
  const [form] = Form.useForm<HotelValues>();
  const [registers, setRegisters] = useState<Register[]>([]);
  const [registerFixed, setRegisterFixed] = useState(false);
  const [message, setMessage] = useState<string | undefined>();
  const row = useMemo(() => rowOf(location.state), [location.state]);

  useEffect(() => {
    void dispatch(getRegisterList("sell")).then((action) => {
      if (!shown.current || !("RegisterList" in action) || !Array.isArray(action.RegisterList)) return;
      setRegisters(action.RegisterList);
      if (!row) return;
      const register = action.RegisterList.find((entry) => entry.register_name === row.register_name);
      form.setFieldsValue({ hotelKey: row.hotelKey, hotelId: row.hotelId, registerId: register?._id });
      // A link stays with its register: moving it would leave the rooms' tables behind.
      setRegisterFixed(register !== undefined);
    });
  }, [dispatch, form, row, shown]);

  const submit = (values: HotelValues) =>
    once(async () => {
      const result = await dispatch(syncHotelIntegration(values, row?._id ?? ""));
      if (!shown.current) return;
      if (result.kind === "hotelRefused") {
        setMessage(hotelRefusalMessage(result.status));
        return;
      }
      if (result.kind === "noAnswer") {
        toast.error(NO_ANSWER);
        return;
      }
      if (result.kind !== "saved") return;
      await dispatch(fetchHotelList());
      // The registers' device copy now carries the rooms in `hotelDetalis`, which selling reads.
      await dispatch(getRegisterList());
      if (shown.current) void navigate(HOTEL_PATHS.list);
    });

  return (
    <IntegrationForm<HotelValues>
      form={form}
      line="Contact tavolex support team for integration."
      message={message}
      backPath={HOTEL_PATHS.list}
      busy={busy}
      onFinish={(values) => void submit(values)}
      onValuesChange={() => setMessage(undefined)}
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
