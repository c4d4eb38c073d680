import { Form } from "antd";
import { useEffect, useMemo, useState } from "react";
import { useLocation, useNavigate } from "react-router-dom";
import { getRegisterList, type Register } from "../../core/api/requests";
import { useStillShown } from "../../core/signin";
import { useAppDispatch } from "../../core/store";
import type { IntegrationRow } from "./IntegrationList";
import { useFormSnapshot } from "./useFormSnapshot";

/** The list row a link form was opened on, handed on by the list as route state `data`. */
const rowOf = <Row extends IntegrationRow>(state: unknown): Row | undefined => {
  const data = (state as { data?: unknown } | null)?.data;
  return data && typeof data === "object" && typeof (data as Row)._id === "string"
    ? (data as Row)
    : undefined;
};

/**
 * The state of a link form: the link it edits (none for a new one), the registers to pick from, the
 * message under the fields, and the fields filled from the row once the registers are read, its
 * register found by name. `valuesOf` must keep its identity across renders (a module function).
 */
export function useLinkForm<Row extends IntegrationRow, Values extends object>(
  valuesOf: (row: Row, register: Register | undefined) => Partial<Values>,
  listPath: string,
) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const location = useLocation();
  const shown = useStillShown();
  const [form] = Form.useForm<Values>();
  const { fill, setCurrent, unchanged } = useFormSnapshot(form);
  const [registers, setRegisters] = useState<Register[]>([]);
  const [linkedRegister, setLinkedRegister] = useState<Register | undefined>();
  const [message, setMessage] = useState<string | undefined>();
  const row = useMemo(() => rowOf<Row>(location.state), [location.state]);

  useEffect(() => {
    void dispatch(getRegisterList("sell")).then((action) => {
      if (!shown.current || !("RegisterList" in action) || !Array.isArray(action.RegisterList)) return;
      setRegisters(action.RegisterList);
      if (!row) return;
      const register = action.RegisterList.find((entry) => entry.register_name === row.register_name);
      fill(valuesOf(row, register));
      setLinkedRegister(register);
    });
  }, [dispatch, fill, row, shown, valuesOf]);

  /** Once saved: the registers' device copy carries what the link put on them, which selling reads. */
  const leave = async () => {
    await dispatch(getRegisterList());
    if (shown.current) void navigate(listPath);
  };

  /** What every link form hands `IntegrationForm`; any change clears the message. */
  const formProps = {
    form,
    message,
    backPath: listPath,
    onValuesChange: (all: Values) => {
      setCurrent(all);
      setMessage(undefined);
    },
  };

  return { row, registers, linkedRegister, shown, setMessage, unchanged, leave, formProps };
}
