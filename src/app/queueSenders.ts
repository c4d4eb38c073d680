// Every module that plugs a sender into the queue manager, imported for its registration alone.
// The root's online replay loads this file before it replays (see startup/onlineReplay.ts), so no
// queued entry waits for its page to load before it can be sent, and the first screen does not
// carry the sale and print code.
import "../pettycash/queueSender";
// Sales, bookings and the changes of stored sales.
import "../sell/checkout/saleRequests";
// Cancels queued with the record they cancel.
import "../sell/checkout/cancelQueue";
