import { ApiError } from "./envelope";

export const TOO_MANY_ATTEMPTS = "Too many attempts. Please wait a few minutes and try again.";

export interface ThrottleRules {
  /** How long a failed sign-in counts. */
  windowMs: number;
  /** Failures for one e-mail from one client address within the window after which that pair is refused. */
  perPair: number;
  /**
   * Failures from one client address within the window after which it may no longer try an e-mail
   * that already failed there: higher, as a shop's devices share an address and people mistype; it
   * stops one address trying many e-mails, yet an account that never failed there still signs in.
   */
  perAddress: number;
  /**
   * Failures for one e-mail, from any address, after which its attempts are spaced out rather than
   * refused, so that a stranger elsewhere can never lock the owner out, only slow guessing down.
   */
  delayAfter: number;
  /** The first spacing once `delayAfter` is reached; it doubles with each further failure. */
  firstDelayMs: number;
  maxDelayMs: number;
}

export const SIGN_IN_RULES: ThrottleRules = {
  windowMs: 15 * 60 * 1000,
  perPair: 5,
  perAddress: 30,
  delayAfter: 5,
  firstDelayMs: 1000,
  maxDelayMs: 30_000,
};

/** How many keys a log keeps before it sweeps the ones nobody tried again. */
const SWEEP_AT = 10_000;

/**
 * Failure times per key, oldest first, and the attempts under way that may still fail: an attempt
 * is counted (reserved) before its password is checked, so parallel guesses never pass the limit.
 */
export class FailureLog {
  private readonly times = new Map<string, number[]>();
  private readonly pending = new Map<string, number>();

  constructor(private readonly windowMs: number) {}

  /** The key's failure times within the window, oldest first. */
  recent(key: string, now: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  /** Failures within the window plus attempts under way. */
  count(key: string, now: number): number {
    return this.recent(key, now).length + (this.pending.get(key) ?? 0);
  }

  /** The milliseconds until the key is below `limit` again, or 0 when it is now. */
  waitFor(key: string, limit: number, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length + (this.pending.get(key) ?? 0) < limit) return 0;
    // Attempts under way settle within seconds; until then the key waits as if one had failed now.
    const index = recent.length - limit + (this.pending.get(key) ?? 0);
    if (index < 0 || index >= recent.length) return this.windowMs;
    return recent[index] + this.windowMs - now;
  }

  reserve(key: string) {
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
  }

  release(key: string) {
    const left = (this.pending.get(key) ?? 0) - 1;
    if (left > 0) this.pending.set(key, left);
    else this.pending.delete(key);
  }

  add(key: string, now: number) {
    const recent = this.recent(key, now);
    this.times.set(key, [...recent, now]);
    // Keys nobody tries again would otherwise stay for good.
    if (this.times.size > SWEEP_AT) for (const known of [...this.times.keys()]) this.recent(known, now);
  }

  forget(key: string) {
    this.times.delete(key);
  }
}

/** One sign-in attempt let through: it must be settled once, as failed, succeeded or neither. */
export interface SignInAttempt {
  /** How long to hold the attempt before its password is checked. */
  waitMs: number;
  failed(): void;
  succeeded(): void;
  /** Ends the reservation without counting (the check itself broke). */
  release(): void;
}

/**
 * Counts failed sign-ins per e-mail and client address together, per address, and per e-mail, so
 * that a password cannot be guessed at the speed of the network while the owner still signs in:
 * a pair that failed too often is refused, an address that failed too often is refused for the
 * e-mails that failed there, and an e-mail that failed too often is slowed down, never refused.
 * Only failures count: a shop signing in often from one address is never slowed. Times come from
 * `now`, which tests move by hand.
 */
export class SignInThrottle {
  private readonly byPair: FailureLog;
  private readonly byAddress: FailureLog;
  private readonly byEmail: FailureLog;
  /** Per e-mail that is being slowed, the earliest moment its next attempt may be checked. */
  private readonly nextSlot = new Map<string, number>();

  constructor(
    private readonly rules: ThrottleRules = SIGN_IN_RULES,
    private readonly now: () => number = Date.now,
  ) {
    this.byPair = new FailureLog(rules.windowMs);
    this.byAddress = new FailureLog(rules.windowMs);
    this.byEmail = new FailureLog(rules.windowMs);
  }

  /**
   * Lets one attempt through, counted from now on, or gives the whole seconds the caller must wait
   * before this e-mail may be tried from this address again.
   */
  begin(email: string, address: string): SignInAttempt | { retryAfter: number } {
    const now = this.now();
    const mail = emailKey(email);
    const pair = `${mail}\n${address}`;
    let wait = this.byPair.waitFor(pair, this.rules.perPair, now);
    // Beyond the address's limit only an account that never failed there (nor is being tried
    // there right now) may still be tried: the owner's devices behind the shop's one address.
    if (this.byPair.count(pair, now) > 0)
      wait = Math.max(wait, this.byAddress.waitFor(address, this.rules.perAddress, now));
    if (wait > 0) return { retryAfter: Math.max(1, Math.ceil(wait / 1000)) };

    const counted = this.byEmail.count(mail, now);
    let waitMs = 0;
    if (counted >= this.rules.delayAfter) {
      const steps = Math.min(counted - this.rules.delayAfter, 30);
      const spacing = Math.min(this.rules.firstDelayMs * 2 ** steps, this.rules.maxDelayMs);
      const queued = Math.max(now, this.nextSlot.get(mail) ?? 0);
      // An address that never failed for this e-mail (the owner's device) waits at most one
      // spacing, never behind a queue that guesses from elsewhere built up.
      const start =
        this.byPair.count(pair, now) === 0 ? Math.min(queued, now + this.rules.maxDelayMs) : queued;
      this.nextSlot.set(mail, Math.max(queued, start + spacing));
      waitMs = start - now;
    }
    if (this.nextSlot.size > SWEEP_AT)
      for (const [key, at] of [...this.nextSlot]) if (at < now) this.nextSlot.delete(key);

    for (const [log, key] of this.keys(pair, address, mail)) log.reserve(key);
    let settled = false;
    const settle = (outcome: "failed" | "succeeded" | "none") => {
      if (settled) return;
      settled = true;
      const at = this.now();
      for (const [log, key] of this.keys(pair, address, mail)) {
        log.release(key);
        if (outcome === "failed") log.add(key, at);
      }
      if (outcome === "succeeded") {
        // The right password ends the e-mail's count and its pair's; the address keeps its own.
        this.byEmail.forget(mail);
        this.byPair.forget(pair);
        this.nextSlot.delete(mail);
      }
    };
    return {
      waitMs,
      failed: () => settle("failed"),
      succeeded: () => settle("succeeded"),
      release: () => settle("none"),
    };
  }

  private keys(pair: string, address: string, mail: string): [FailureLog, string][] {
    return [
      [this.byPair, pair],
      [this.byAddress, address],
      [this.byEmail, mail],
    ];
  }
}

/** Reset mails per e-mail: a few an hour, so nobody fills an inbox through the reset form. */
export const RESET_MAILS = { windowMs: 60 * 60 * 1000, perEmail: 3 };

export const tooManyAttempts = (seconds: number) =>
  new ApiError(429, TOO_MANY_ATTEMPTS, "TOO_MANY_ATTEMPTS", { retryAfter: seconds });

/** Accounts are found by e-mail case aside and trimmed, so the count is too. */
const emailKey = (email: string) => email.trim().toLowerCase();

/**
 * Wrong PINs per device token and per shop: beyond the limit within the window each further
 * attempt waits a delay that doubles with every failure. A right PIN ends nothing: a cashier who
 * knows one PIN must not be able to reset the count between guesses at the others.
 */
export interface PinRules {
  windowMs: number;
  perDevice: number;
  perShop: number;
  firstDelayMs: number;
  maxDelayMs: number;
}

export const PIN_RULES: PinRules = {
  windowMs: 15 * 60 * 1000,
  perDevice: 10,
  perShop: 50,
  firstDelayMs: 30_000,
  maxDelayMs: 15 * 60 * 1000,
};

export class PinThrottle {
  private readonly failures: FailureLog;

  constructor(
    private readonly rules: PinRules = PIN_RULES,
    private readonly now: () => number = Date.now,
  ) {
    this.failures = new FailureLog(rules.windowMs);
  }

  private waitOf(key: string, limit: number, now: number): number {
    const recent = this.failures.recent(key, now);
    if (recent.length < limit) return 0;
    const delay = Math.min(
      this.rules.firstDelayMs * 2 ** Math.min(recent.length - limit, 30),
      this.rules.maxDelayMs,
    );
    return Math.max(0, recent[recent.length - 1] + delay - now);
  }

  /** The whole seconds the device (or its shop) must wait before its next PIN is checked; 0 when now. */
  secondsToWait(device: string, shop: string): number {
    const now = this.now();
    const wait = Math.max(
      this.waitOf(`device:${device}`, this.rules.perDevice, now),
      this.waitOf(`shop:${shop}`, this.rules.perShop, now),
    );
    return Math.ceil(wait / 1000);
  }

  failed(device: string, shop: string) {
    const now = this.now();
    for (const key of [`device:${device}`, `shop:${shop}`]) this.failures.add(key, now);
  }
}
