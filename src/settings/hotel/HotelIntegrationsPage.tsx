/*
 * Shows the links between registers and hotel properties as a list whose rows can be searched,
 * opened and deleted. IntegrationList drives the screen: it calls `read`, which turns the links of
 * fetchHotelList into rows through hotelRows, and `remove`, which works out from the same rows
 * which registers' room tables go with the links. Keys and ids stay whole in the row and are
 * masked only when a cell is drawn.
 */
import { ArrowRightOutlined } from "@ant-design/icons";
import { Button } from "antd";
import { useNavigate } from "react-router-dom";
import { HOTEL_ID_MASK, KEY_MASK, maskTail } from "../../core/mask";
import { getItem } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { REGISTER_PATHS } from "../registers/registerPaths";
import {
  IntegrationList,
  linkRowsOf,
  registerNameColumn,
  type IntegrationRow,
} from "../shell/IntegrationList";
import { HOTEL_PATHS } from "./hotelPaths";
import {
  deleteHotelIntegrations,
  deleteTablesOf,
  fetchHotelList,
  type HotelIntegration,
} from "./hotelRequests";

/** A list row, and the route state `data` of the form opened on it. */
export interface HotelRow extends IntegrationRow {
  register_id?: string;
  hotelKey: string;
  hotelId: string;
  /**
   * Kept on the row though no column shows it: deleteTablesOf reads the register ids out of it.
   */
  rooms: Record<string, unknown>[];
}

/**
 * Fills gaps so the cells and the delete get plain values: a link without hotelKey and rooms gives
 * "" and [].
 */
export const hotelRows = (links: HotelIntegration[]): HotelRow[] =>
  linkRowsOf(links, (link) => ({
    hotelKey: link.hotelKey ?? "",
    hotelId: link.hotelId ?? "",
    rooms: Array.isArray(link.rooms) ? link.rooms : [],
  }));

/** The registers linked to a hotel property; the rooms' QR codes while QR ordering is on. */
export const HotelIntegrationsPage = () => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  // Only a stored boolean true adds the column; a string "true" leaves it out.
  const qrOrdering = getItem("qrCode_enable") === true;

  return (
    <IntegrationList<HotelRow>
      searchPlaceholder="Search by register"
      read={async (mode) => {
        const links = await dispatch(fetchHotelList(mode));
        // An undefined answer is passed on as it is, while an empty list is truthy and becomes an
        // empty set of rows.
        return links && hotelRows(links);
      }}
      firstMode="sell"
      remove={(ids, rows) => {
        // The ids alone do not name any register, so the chosen rows are looked up for
        // deleteTablesOf.
        const chosen = rows.filter((row) => ids.includes(row._id));
        return dispatch(deleteHotelIntegrations({ ids, deleteTables: deleteTablesOf(chosen) }));
      }}
      deleteQuestion="Are you sure you want to delete Hotels ?"
      addPath={HOTEL_PATHS.form}
      columns={(guard) => [
        registerNameColumn<HotelRow>(),
        {
          title: "Hotel Id",
          key: "hotelId",
          render: (_: unknown, row: HotelRow) =>
            maskTail(row.hotelId, HOTEL_ID_MASK.mask, HOTEL_ID_MASK.keep),
        },
        {
          title: "Hotel API key",
          key: "hotelKey",
          render: (_: unknown, row: HotelRow) => maskTail(row.hotelKey, KEY_MASK.mask, KEY_MASK.keep),
        },
        ...(qrOrdering
          ? [
              {
                title: "Show QR Code",
                key: "qr",
                render: (_: unknown, row: HotelRow) => (
                  <Button
                    type="text"
                    aria-label={`Show room QR codes of ${row.register_name}`}
                    icon={<ArrowRightOutlined />}
                    onClick={(event) => {
                      // Keeps the click from also reaching handlers on the elements around the
                      // button, such as the row's.
                      event.stopPropagation();
                      guard(
                        () =>
                          void navigate(REGISTER_PATHS.qrCodes, {
                            state: { register_id: row.register_id, type: "room" },
                          }),
                      );
                    }}
                  />
                ),
              },
            ]
          : []),
      ]}
    />
  );
};
