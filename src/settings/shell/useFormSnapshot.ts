import type { FormInstance } from "antd";
import { useCallback, useState } from "react";
import { isUnchanged } from "../../core/listPage";

const asLoaded = <Values>(values: Values) => values;

/**
 * What a settings form loaded and what it holds now. `unchanged` keeps Save disabled while every
 * loaded field still equals its loaded value; a form that loaded nothing (a new record) is never
 * unchanged. `compare` puts both sides in the shape they are compared in (a typed "9.0" over a
 * stored 9 is no change); it must keep its identity across renders (a module function).
 */
export function useFormSnapshot<Values extends object, Compared extends object = Partial<Values>>(
  form: FormInstance<Values>,
  compare: (values: Partial<Values>) => Compared = asLoaded as (values: Partial<Values>) => Compared,
) {
  const [loaded, setLoaded] = useState<Compared | undefined>();
  const [current, setCurrent] = useState<Partial<Values>>({});

  /** Puts loaded values into the fields and keeps them as what Save compares against. */
  const fill = useCallback(
    (values: Partial<Values>) => {
      form.setFieldsValue(values as Parameters<FormInstance<Values>["setFieldsValue"]>[0]);
      setCurrent(values);
      setLoaded(compare(values));
    },
    [form, compare],
  );

  return { loaded, current, setCurrent, fill, unchanged: isUnchanged(loaded, compare(current)) };
}
