// Every module that plugs a sender into the queue manager, imported for its registration alone.
// The app root imports this file before its first replay, so no queued entry waits for a page to
// load before it can be sent, and the pages themselves still load on demand.
import "../pettycash/queueSender";
// Sales, bookings and the changes of stored sales.
import "../sell/checkout/saleRequests";
// Cancels queued with the record they cancel.
import "../sell/checkout/cancelQueue";
