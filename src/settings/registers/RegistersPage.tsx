/*
 * Lists the registers and lets the user search, add, edit, delete and pause them, or open their QR
 * codes. The first read fills `registers`, the search derives the visible rows from it, and both
 * deleting and pausing read the list again through `reload` instead of patching rows locally. A
 * pause runs in two steps: the switch only stores a choice in `pause`, which opens the dialog, and
 * `confirmPause` sends it. State is set after a request only while `shown.current` holds.
 */
import { ArrowRightOutlined, PlusOutlined } from "@ant-design/icons";
import { Button, Modal, Switch, Table, type InputRef } from "antd";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router-dom";
import { fetchProductList } from "../../catalogue";
import { getRegisterList, saveRegister, type Register } from "../../core/api/requests";
import {
  ConfirmDeleteDialog,
  SearchBox,
  useBulkDelete,
  useListSearch,
  useOfflineGuard,
  useWindowWidthFocus,
} from "../../core/listPage";
import { useStillShown } from "../../core/signin";
import { getItem } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { CardPanel } from "../../shell";
import { LIST_NOT_LOADED, NO_ANSWER } from "../shell/messages";
import { deleteAllRegisters } from "./registerRequests";
import { REGISTER_PATHS } from "./registerPaths";

/**
 * The register as it was when its switch was flipped, with the value the switch asked for; nothing
 * is sent until the dialog is confirmed.
 */
interface PauseChoice {
  register: Register;
  next: boolean;
}

/**
 * Undefined means the action carried no list, which callers must keep apart from an empty array:
 * the first is a failed read, the second a shop without registers.
 */
const registersOf = (action: unknown): Register[] | undefined => {
  const list = (action as { RegisterList?: unknown }).RegisterList;
  return Array.isArray(list) ? (list as Register[]) : undefined;
};

/** The shop's registers, with the QR pause switch and the QR codes while QR ordering is on. */
export const RegistersPage = () => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const shown = useStillShown();
  const [registers, setRegisters] = useState<Register[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [pause, setPause] = useState<PauseChoice | undefined>();
  const [pausing, setPausing] = useState(false);
  const search = useListSearch(registers, "register_name");
  const searchRef = useWindowWidthFocus<InputRef>();
  const { guard, dialog } = useOfflineGuard();
  // Strictly `true`: a stored string "true" or a missing entry leaves both QR columns out of the
  // table.
  const qrOrdering = getItem("qrCode_enable") === true;

  /** The server's list after a change; a failed read keeps the rows shown. */
  const reload = async () => {
    const list = registersOf(await dispatch(getRegisterList()));
    if (shown.current && list) setRegisters(list);
  };

  useEffect(() => {
    // Only this first read can set `failed`, and `loading` ends on either outcome. A later
    // `reload` that fails leaves both flags alone.
    void dispatch(getRegisterList("sell")).then((action) => {
      if (!shown.current) return;
      const list = registersOf(action);
      setLoading(false);
      if (list) setRegisters(list);
      else setFailed(true);
    });
  }, [dispatch, shown]);

  // Works on the searched rows, not on the whole list, so the selection follows what the table
  // shows.
  const bulk = useBulkDelete({
    rows: search.rows,
    rowKey: (register) => register._id,
    send: async (ids) => {
      const action = await dispatch(deleteAllRegisters({ ids }));
      if (action.type !== "REGISTER_DELETED") {
        const err = (action as { err?: unknown }).err;
        // An `err` object with an `error` key gets no toast here. For example, `{ error: true }`
        // stays quiet, while an undefined `err` or a plain string brings up the no-answer message.
        if (shown.current && !(err && typeof err === "object" && "error" in err)) toast.error(NO_ANSWER);
        return false;
      }
      // The registers are read before the products, and true is returned only after both, so the
      // caller learns of success once the refresh is over.
      await reload();
      await dispatch(fetchProductList());
      return true;
    },
  });

  const confirmPause = async () => {
    // The `pausing` check drops a second confirmation while the first save is still under way.
    if (!pause || pausing) return;
    setPausing(true);
    // Sends the value chosen at the switch, not a fresh negation, so a register whose flag was
    // false is saved with true.
    const saved = await dispatch(saveRegister({ forcefully_hotel_off: pause.next }, pause.register._id));
    if (!shown.current) return;
    // Without an answer the dialog stays open with its choice kept, so the user can confirm again.
    if (!saved) {
      toast.error(NO_ANSWER);
      setPausing(false);
      return;
    }
    // Saved or refused: the switch shows what the server holds.
    await reload();
    if (!shown.current) return;
    setPausing(false);
    setPause(undefined);
  };

  const columns = [
    {
      title: "Register Name",
      key: "register_name",
      render: (_: unknown, register: Register) => (
        <span className="color-primary">{register.register_name}</span>
      ),
    },
    { title: "Receipt Number Prefix", dataIndex: "receipt_number_prefix", key: "prefix" },
    {
      title: "Print Receipts?",
      key: "print",
      render: (_: unknown, register: Register) => (register.print_receipts === true ? "Yes" : "No"),
    },
    ...(qrOrdering
      ? [
          {
            title: "Pause Qr orders",
            key: "pause",
            // The row's own click opens the edit form, so the wrapper stops clicks on the switch
            // from reaching it. The switch is controlled by the register's flag: it does not move
            // when flipped, only when a new list brings another value.
            render: (_: unknown, register: Register) => (
              <span onClick={(event) => event.stopPropagation()}>
                <Switch
                  aria-label={`Pause QR orders of ${register.register_name ?? ""}`}
                  checked={register.forcefully_hotel_off === true}
                  onChange={(next) => setPause({ register, next })}
                />
              </span>
            ),
          },
          {
            title: "Show QR Code",
            key: "qr",
            render: (_: unknown, register: Register) => (
              <Button
                type="text"
                aria-label={`Show QR codes of ${register.register_name ?? ""}`}
                icon={<ArrowRightOutlined />}
                onClick={(event) => {
                  // Stopped before the guard runs, or the row would open the edit form as well.
                  event.stopPropagation();
                  guard(
                    () =>
                      void navigate(REGISTER_PATHS.qrCodes, {
                        state: { register_id: register._id, type: "table" },
                      }),
                  );
                }}
              />
            ),
          },
        ]
      : []),
  ];

  // Taken from the register's flag before the change: false or missing gives the "Close Outlet"
  // wording, true gives "Open Outlet". With no choice pending it is also true, which does not show
  // because the dialog is closed.
  const closing = pause?.register.forcefully_hotel_off !== true;

  return (
    <CardPanel
      title={
        <div style={{ width: 250 }}>
          <SearchBox
            placeholder="Search by Register Name"
            value={search.text}
            onChange={search.onChange}
            inputRef={searchRef}
          />
        </div>
      }
      isbutton={
        <Button
          type="primary"
          icon={<PlusOutlined />}
          onClick={() => guard(() => void navigate(REGISTER_PATHS.add))}
        >
          Add Register
        </Button>
      }
    >
      <Table<Register>
        size="small"
        rowKey={(register) => register._id}
        dataSource={search.rows}
        columns={columns}
        loading={loading}
        locale={failed ? { emptyText: LIST_NOT_LOADED } : undefined}
        rowSelection={{ ...bulk.rowSelection, columnWidth: "2%" }}
        onRow={(register) => ({
          // The edit form gets its register through the location state, so the id does not appear
          // in the path.
          onClick: () =>
            guard(() => void navigate(REGISTER_PATHS.edit, { state: { register_id: register._id } })),
          style: { cursor: "pointer" },
        })}
      />
      <ConfirmDeleteDialog question="Are you sure you want to delete Register ?" {...bulk.dialogProps} />
      <Modal
        width={600}
        open={pause !== undefined}
        title={closing ? "Close Outlet" : "Open Outlet"}
        okText={closing ? "Close" : "Open"}
        confirmLoading={pausing}
        onOk={() => void confirmPause()}
        onCancel={() => setPause(undefined)}
      >
        <p>
          {closing
            ? "Are you sure you want to close this outlet ?"
            : "Are you sure you want to open this outlet ?"}
        </p>
      </Modal>
      {dialog}
    </CardPanel>
  );
};
