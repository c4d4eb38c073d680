import { Modal } from "antd";
import { useCallback, useState } from "react";
import { useAppSelector } from "../store";

export interface OfflineDialogProps {
  open: boolean;
  onClose: () => void;
}

/** The refusal of list pages while offline. Both buttons only close it. */
export const OfflineDialog = ({ open, onClose }: OfflineDialogProps) => (
  <Modal title="You are Offline" open={open} onOk={onClose} onCancel={onClose}>
    <p>You are offline not add and update </p>
  </Modal>
);

/** The store's offline flag, as the app root sets it on the browser's offline and online events. */
export const useOfflineMode = (): boolean => useAppSelector((state) => state.auth.offlineMode === true);

/**
 * The offline refusal in one piece: `guard(action)` runs the action while online and opens the
 * dialog instead while offline. Render `dialog` once on the page.
 */
export function useOfflineGuard() {
  const offline = useOfflineMode();
  const [open, setOpen] = useState(false);
  // Both stay the same functions from render to render, so a memoised header that takes them
  // does not render again at each keystroke of the page's search.
  const guard = useCallback(
    (action: () => void) => {
      if (offline) setOpen(true);
      else action();
    },
    [offline],
  );
  const openDialog = useCallback(() => setOpen(true), []);
  const dialog = <OfflineDialog open={open} onClose={() => setOpen(false)} />;
  return { offline, guard, dialog, openDialog };
}
