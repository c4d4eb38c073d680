/*
 * Picks a range in the bookings calendar and checks which bookings remain in the store's list.
 * Importing the filter module for its side effect is what ties the button to the filter. That
 * module dispatches to the shared store, so the button is rendered with the same one.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sellActions, store } from "../../core/store";
import { CalendarFilterButton } from "../../shell";
import { renderWithProviders } from "../../test/render";
import "./bookingFilter";

const booking = (id: string, delivery_date: string, delivery_time = "7:30 PM") => ({
  _id: id,
  details: { bookingDetails: { delivery_date, delivery_time } },
});

// Month 11 is December. Just Date is faked, so the timers that waitFor and the clicks depend on
// keep running.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0), toFake: ["Date"] }));
afterEach(() => vi.useRealTimers());

describe("the booking date filter", { timeout: 20_000 }, () => {
  it("keeps the bookings due within a range across the year end, and Cancel shows all again", async () => {
    const all = [
      booking("dec-29", "December 29, 2026"),
      booking("dec-31", "December 31, 2026", "11:30 PM"),
      booking("jan-1", "January 1, 2027", "12:15 AM"),
      booking("jan-3", "January 3, 2027"),
    ];
    store.dispatch(sellActions.bookingList(all));
    const { user } = renderWithProviders(<CalendarFilterButton type="booking" />, { store });
    const shownIds = () => store.getState().sellData.bookingList.map((entry) => entry._id);

    await user.click(screen.getByRole("button", { name: /Calendar/ }));
    await user.click(await screen.findByRole("button", { name: "December 30, 2026" }));
    await user.click(screen.getByRole("button", { name: "January 2, 2027" }));
    await user.click(screen.getByRole("button", { name: "Apply" }));
    // December 30 to January 2 drops the 29th and the 3rd, each one day outside, and keeps both
    // bookings around midnight.
    await waitFor(() => expect(shownIds()).toEqual(["dec-31", "jan-1"]));

    await user.click(screen.getByRole("button", { name: /Calendar/ }));
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(shownIds()).toEqual(["dec-29", "dec-31", "jan-1", "jan-3"]));
  });
});
