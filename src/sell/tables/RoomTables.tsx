/*
 * Loads the rooms of the register's hotel and shows them in two groups, those with a check-in and
 * the rest. An effect asks the server on mounting and once more after a delay, and the newest
 * usable answer replaces both groups. Until there is one, placeholder tiles are shown. Searching
 * filters the loaded rooms without asking again, and tapping an in-house room hands it to the
 * opener from the props.
 */
import { useCallback, useEffect, useState } from "react";
import { useLatestAnswer } from "../../core/latestAnswer";
import { tableKeyOf } from "../../core/storage";
import { fetchTableList } from "../checkout/tableRequests";
import { EmptyTile, TableTile } from "./TableTile";
import type { TableOpener } from "./TableLists";
import { cartOfRow, guestLine, matchesSearch, type PlanSnapshot, type RoomTable } from "./tablePlanRules";

const PLACEHOLDERS = 35;
/** The hotel's answer may lag its check-ins: the list asks at once and again a second later. */
const SECOND_ASK_MS = 1000;

export interface RoomTablesProps {
  searchText: string;
  snapshot: PlanSnapshot;
  setCustomTableOrderInLocalStorageHandler: TableOpener;
}

type Rooms = { inHouse: RoomTable[]; available: RoomTable[] };

/**
 * A missing, non-string or empty id all become undefined, so one check on `hotelId` covers every
 * case of an unlinked register.
 */
const hotelIdOf = (snapshot: PlanSnapshot): string | undefined => {
  const id = snapshot.register.hotelDetalis?.hotelId;
  return typeof id === "string" && id !== "" ? id : undefined;
};

/** The rooms of the register's hotel: the in-house ones can be opened, the available ones are shown. */
export const RoomTables = ({
  searchText,
  snapshot,
  setCustomTableOrderInLocalStorageHandler,
}: RoomTablesProps) => {
  const registerId = snapshot.register._id;
  const hotelId = hotelIdOf(snapshot);
  // A register without a hotel link has nothing to ask for.
  const [rooms, setRooms] = useState<Rooms | undefined>(() =>
    hotelId ? undefined : { inHouse: [], available: [] },
  );
  // The two asks can overlap; this tells which answer belongs to the newest, so a slow first one
  // cannot overwrite the second.
  const latest = useLatestAnswer();

  const ask = useCallback(() => {
    if (!hotelId) return;
    void latest
      .run(() => fetchTableList(registerId, hotelId))
      .then((settled) => {
        // An unusable answer changes nothing: rooms already loaded stay, and without any the
        // placeholders stay. Only an explicit `error: false` passes, so an absent answer is
        // dropped too.
        if (!settled.latest || settled.value?.error !== false || !Array.isArray(settled.value.data)) return;
        const list = settled.value.data as RoomTable[];
        setRooms({
          inHouse: list.filter((room) => room.checkIn),
          available: list.filter((room) => !room.checkIn),
        });
      })
      .catch(() => undefined);
  }, [latest, registerId, hotelId]);

  const [asking, setAsking] = useState(0);
  useEffect(() => {
    // Asks at once only while nothing has been refreshed. A refresh raises the count, so then just
    // the delayed ask runs and the placeholders show for at least a second.
    if (asking === 0) ask();
    const timer = window.setTimeout(ask, SECOND_ASK_MS);
    // Also runs when the register or hotel changes, since `ask` is then a new function; the old
    // delayed ask must not fire for the previous hotel.
    return () => window.clearTimeout(timer);
  }, [ask, asking]);

  // The ask under way is cancelled first, so its answer does not refill the list being cleared.
  // Raising the count is what restarts the effect.
  const refresh = () => {
    latest.cancel();
    setRooms(undefined);
    setAsking((count) => count + 1);
  };

  // Undefined means not loaded yet; a register without a hotel starts with two empty groups and
  // goes straight to "No rooms found".
  if (!rooms)
    return (
      <ul className="table-grid" aria-busy="true" aria-label="Rooms loading">
        {Array.from({ length: PLACEHOLDERS }, (_, index) => (
          <li key={index} className="table-grid-cell" aria-hidden>
            <div className="table-tile table-tile--placeholder" />
          </li>
        ))}
      </ul>
    );

  const inHouse = rooms.inHouse.filter((room) => matchesSearch(String(room.table_name ?? ""), searchText));
  const available = rooms.available.filter((room) =>
    matchesSearch(String(room.table_name ?? ""), searchText),
  );
  return (
    <>
      <h3 className="room-section-title">
        In-house
        {hotelId ? (
          <button type="button" onClick={refresh}>
            Refresh
          </button>
        ) : null}
      </h3>
      <ul className="table-grid" aria-label="In-house rooms">
        {inHouse.length === 0 ? <EmptyTile text="No rooms found" /> : null}
        {inHouse.map((room) => {
          // The name ties a room to its order: the cart is looked up by it, and the key for
          // opening is derived from it.
          const name = String(room.table_name ?? "");
          // Just the first guest is shown; a room without guests gets no extra lines.
          const guest = room.roomInfo?.guests?.[0];
          return (
            <TableTile
              key={String(room._id ?? name)}
              name={name}
              cart={cartOfRow(snapshot, name)}
              activeCartKey={snapshot.activeCartKey}
              symbol={snapshot.symbol}
              lines={
                guest ? (
                  <>
                    <span className="table-tile__line">{String(guest.name ?? "")}</span>
                    <span className="table-tile__line">{guestLine(room)}</span>
                  </>
                ) : null
              }
              onOpen={() => setCustomTableOrderInLocalStorageHandler(name, tableKeyOf(name), room)}
            />
          );
        })}
      </ul>
      <h3 className="room-section-title">Available</h3>
      <ul className="table-grid" aria-label="Available rooms">
        {available.length === 0 ? <EmptyTile text="No rooms found" /> : null}
        {available.map((room) => (
          <TableTile
            key={String(room._id ?? room.table_name)}
            name={String(room.table_name ?? "")}
            activeCartKey={snapshot.activeCartKey}
            symbol={snapshot.symbol}
            available
          />
        ))}
      </ul>
    </>
  );
};
