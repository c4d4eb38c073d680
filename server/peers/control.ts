// The switches and records every peer's stand-in shares: the peers import this, never the reverse.

/** A property of the hotel's property system: its key and its rooms as the system lists them. */
export interface HotelProperty {
  key: string;
  rooms: Record<string, unknown>[];
}

/** One call a peer received, as tests read it. */
export interface PeerCall {
  peer: Peer;
  method: string;
  /**
   * The address below the peer's prefix, query included, the connector's key left out
   * ("/zomato/orders/accept_order?order_id=Z-5001").
   */
  path: string;
  authorization?: string;
  apiKey?: string;
  contentType?: string;
  /** The body, or the start of its JSON text when it is long. */
  body: unknown;
}

/** Calls kept at most; the oldest go first. */
export const MAX_CALLS = 300;

/** A room charge the hotel stand-in took. */
export interface HotelCharge {
  propertyUuid: string;
  invoiceNumber: string;
  body: unknown;
}

export const PEERS = ["loyalty", "hotel", "connector"] as const;
export type Peer = (typeof PEERS)[number];

/**
 * What tests in the same process reach of the outside services' stand-ins: the calls each got,
 * a failure switch (every call answers 503) and a hang switch (no answer until released).
 */
export interface PeerControl {
  /** The last `MAX_CALLS` calls the peers knew, kept only on a server started for tests. */
  calls: PeerCall[];
  record(call: PeerCall): void;
  /** The room charges the hotel took, at most one per property and invoice number. */
  hotelCharges: HotelCharge[];
  failing: Set<Peer>;
  hanging: Set<Peer>;
  /** While true the connector refuses every login ({"statusMessage": "Failed"}). */
  refusingLogins: boolean;
  /** The hotel's properties by id; tests change a property's rooms here. */
  hotelProperties: Map<string, HotelProperty>;
  /** What a hanging call waits on. */
  held(): Promise<void>;
  /** Lets every hanging call answer, as it would have. */
  release(): void;
  /** Forgets the calls, turns every switch off and puts each peer's seeded records back. */
  reset(): void;
  /** How a peer puts its seeded records back at a reset. */
  onReset(restore: () => void): void;
  /** Lays fields over one platform order as the connector answers it ("swiggy", "88001"). */
  script(platform: string, orderId: string, change: Record<string, unknown>): void;
  /** What a test laid over that order, if anything. */
  scripted(platform: string, orderId: string): Record<string, unknown> | undefined;
}

export function peerControl(): PeerControl {
  let waiting: (() => void)[] = [];
  const restores: (() => void)[] = [];
  const scripts = new Map<string, Record<string, unknown>>();
  const scriptKey = (platform: string, orderId: string) => `${platform.toLowerCase()}:${orderId}`;
  const control: PeerControl = {
    calls: [],
    record(call) {
      control.calls.push(call);
      if (control.calls.length > MAX_CALLS) control.calls.splice(0, control.calls.length - MAX_CALLS);
    },
    hotelCharges: [],
    failing: new Set(),
    hanging: new Set(),
    refusingLogins: false,
    hotelProperties: new Map(),
    held: () => new Promise<void>((resolve) => waiting.push(resolve)),
    release() {
      const released = waiting;
      waiting = [];
      for (const go of released) go();
    },
    reset() {
      control.calls.length = 0;
      control.hotelCharges.length = 0;
      control.failing.clear();
      control.hanging.clear();
      control.refusingLogins = false;
      control.release();
      for (const restore of restores) restore();
      scripts.clear();
    },
    onReset: (restore) => restores.push(restore),
    script: (platform, orderId, change) => scripts.set(scriptKey(platform, orderId), change),
    scripted: (platform, orderId) => scripts.get(scriptKey(platform, orderId)),
  };
  return control;
}
