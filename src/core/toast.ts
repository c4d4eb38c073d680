import { message } from "antd";
import type { MessageInstance } from "antd/es/message/interface";

// The one door to the UI kit's message toasts. By default the kit's static
// toasts are used; the app root may hand in the instance of its `App` context
// (`App.useApp().message`) so that toasts follow the theme and text direction.
type ToastApi = Pick<MessageInstance, "success" | "error" | "info" | "warning" | "destroy">;

let api: ToastApi = message;

/** Routes every toast through the given instance; null goes back to the static toasts. */
export const setToastApi = (instance: ToastApi | null): void => {
  api = instance ?? message;
};

export const toast = {
  success: (text: string) => void api.success(text),
  error: (text: string) => void api.error(text),
  info: (text: string) => void api.info(text),
  /** `seconds` keeps a notice that names figures on screen longer than the kit's default. */
  warning: (text: string, seconds?: number) => void api.warning(text, seconds),
  /** Closes every toast on screen. */
  clear: () => api.destroy(),
};
