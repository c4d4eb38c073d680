/*
 * Shows a register's bookings in a table and turns a clicked one into the sale on the Current tab.
 * On mount a thunk loads the list into the store, and local rows then hold only those due today.
 * Once that first load is noted in a ref, a different list in the store replaces the rows
 * unfiltered. A row click fetches the full booking, builds a cart from the one saved in it, and
 * passes that to the sell page through its handlers.
 */
import { Empty, Table } from "antd";
import { useEffect, useRef, useState } from "react";
import styled from "styled-components";
import { convertToDate } from "../../core/dates";
import { activeRegister, createBookingCart, type Booking, type LocalCart } from "../../core/storage";
import { useAppDispatch, useAppSelector, type StoreRecord } from "../../core/store";
import { toast } from "../../core/toast";
import { CalendarFilterButton, PageHeaderBar } from "../../shell";
import "../checkout/bookingFilter";
import { PageHeaderWrapper } from "../styles";
import { fetchBookingById, fetchBookingList } from "./bookingRequests";
import { bookingRow, dayOf, dueOn, type BookingRow } from "./bookingRows";
import type { SellPageHandlers } from "./sellHandlers";

export const BOOKING_NOT_OPENABLE = "This booking cannot be opened here.";

export type BookingsTabProps = Pick<SellPageHandlers, "tabChangeToCurrent" | "setlocalCartInfo">;

const BookingNumber = styled.span`
  color: ${({ theme }) => theme["primary-color"]};
`;

const SubTitle = styled.span`
  color: #5a5f7d;
`;

const PAGE_SIZES = ["10", "50", "100", "500", "1000"];

/** The register's bookings due today, or in a chosen range; a row opens its booking to settle it. */
export const BookingsTab = ({ tabChangeToCurrent, setlocalCartInfo }: BookingsTabProps) => {
  const dispatch = useAppDispatch();
  const bookingList = useAppSelector((state) => state.sellData.bookingList);
  const [rows, setRows] = useState<StoreRecord[] | null>(null);
  // Holds the very array the first load left in the store, compared by identity. While it is
  // undefined the effect below does nothing, so the whole list does not flash up before today's
  // rows are picked.
  const loaded = useRef<unknown>(undefined);

  useEffect(() => {
    let shown = true;
    const registerId = activeRegister()?._id;
    if (!registerId) return;
    void dispatch(async (innerDispatch, getState) => {
      const ok = await innerDispatch(fetchBookingList(registerId));
      // A failed load, or an answer after the tab has unmounted, leaves the rows as they were.
      if (!shown || !ok) return;
      // Read afresh from the store, because the bookingList captured by this effect dates from
      // before the request.
      const all = getState().sellData.bookingList;
      loaded.current = all;
      setRows(dueOn(all, dayOf(Date.now())));
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);

  // After the first list, every change of the store's list (the date filter) is what is shown.
  useEffect(() => {
    if (loaded.current !== undefined && bookingList !== loaded.current) setRows(bookingList);
  }, [bookingList]);

  const open = async (row: BookingRow) => {
    const booking = await dispatch(fetchBookingById(row.id));
    if (!booking) return;
    const saved = (booking.details as StoreRecord | undefined)?.localCartInfo as
      Partial<LocalCart> | undefined;
    // Without a cart saved in its details there is nothing to rebuild, so the cashier gets a
    // message and stays on this tab.
    if (!saved) {
      toast.error(BOOKING_NOT_OPENABLE);
      return;
    }
    setlocalCartInfo(createBookingCart(saved, booking as unknown as Booking));
    tabChangeToCurrent("CURRENT");
  };

  // Rows are null until the first load ends, and the table then draws its empty text.
  const data = (rows ?? []).map(bookingRow);

  return (
    <>
      <PageHeaderWrapper>
        <PageHeaderBar
          title="Bookings"
          subTitle={<SubTitle>{`${bookingList.length} Bookings`}</SubTitle>}
          buttons={[<CalendarFilterButton key="calendar" type="booking" />]}
        />
      </PageHeaderWrapper>
      <Table<BookingRow>
        rowKey="id"
        size="small"
        dataSource={data}
        locale={{ emptyText: <Empty description={<span style={{ color: "#5a5f7d" }}>No bookings</span>} /> }}
        scroll={{ x: 800 }}
        pagination={{
          showTotal: (total) => `Total ${total} items`,
          pageSizeOptions: PAGE_SIZES,
          showSizeChanger: true,
        }}
        onRow={(row) => ({ onClick: () => void open(row), style: { cursor: "pointer" } })}
        columns={[
          {
            title: "Booking Number",
            dataIndex: "bookingNumber",
            render: (value) => <BookingNumber>{String(value ?? "")}</BookingNumber>,
          },
          { title: "Customer Mobile", dataIndex: "mobile", render: (value) => String(value ?? "") },
          { title: "Customer Name", dataIndex: "name", render: (value) => String(value) },
          { title: "Booking Amount", dataIndex: "advance", render: (value) => String(value) },
          { title: "Total", dataIndex: "total", render: (value) => String(value ?? "") },
          {
            title: "Created At",
            dataIndex: "createdAt",
            // Compares times, not the drawn text, which would sort "Apr" before "Jan".
            sorter: (a, b) =>
              new Date(String(a.createdAt)).getTime() - new Date(String(b.createdAt)).getTime(),
            render: (value) => convertToDate(String(value ?? ""), "MMM DD, YYYY, h:mm A"),
          },
          {
            title: "Delivery At",
            dataIndex: "deliveryText",
            // A missing delivery moment counts as 0, so ascending order puts such bookings first:
            // 0 against 5000 gives -5000.
            sorter: (a, b) => (a.deliveryMoment || 0) - (b.deliveryMoment || 0),
          },
        ]}
      />
    </>
  );
};
