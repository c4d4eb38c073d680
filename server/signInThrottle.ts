import { ApiError } from "./envelope";

export const TOO_MANY_ATTEMPTS = "Too many attempts. Please wait a few minutes and try again.";

export interface ThrottleRules {
  /** How long a failed sign-in counts. */
  windowMs: number;
  /** Failures for one e-mail within the window after which its attempts wait. */
  perEmail: number;
  /**
   * Failures from one client address within the window after which its attempts wait: higher, as
   * a shop's devices share an address and people mistype; it stops one address trying many e-mails.
   */
  perAddress: number;
}

export const SIGN_IN_RULES: ThrottleRules = { windowMs: 15 * 60 * 1000, perEmail: 5, perAddress: 30 };

/** Failure times per key, oldest first. */
class FailureLog {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly limit: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  /** The milliseconds until the key may try again, or 0 when it may now. */
  waitFor(key: string, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < this.limit) return 0;
    // Once the oldest failure that keeps the count at the limit ages out, one attempt is free again.
    return recent[recent.length - this.limit] + this.windowMs - now;
  }

  add(key: string, now: number) {
    const recent = this.recent(key, now);
    this.times.set(key, [...recent, now]);
    // Keys nobody tries again would otherwise stay for good.
    if (this.times.size > 10_000) for (const known of [...this.times.keys()]) this.recent(known, now);
  }

  forget(key: string) {
    this.times.delete(key);
  }
}

/**
 * Counts failed sign-ins per e-mail and per client address, so that a password cannot be guessed
 * at the speed of the network. Only failures count: a shop signing in often from one address is
 * never slowed. Times come from `now`, which tests move by hand.
 */
export class SignInThrottle {
  private readonly byEmail: FailureLog;
  private readonly byAddress: FailureLog;

  constructor(
    rules: ThrottleRules = SIGN_IN_RULES,
    private readonly now: () => number = Date.now,
  ) {
    this.byEmail = new FailureLog(rules.windowMs, rules.perEmail);
    this.byAddress = new FailureLog(rules.windowMs, rules.perAddress);
  }

  /** The whole seconds the e-mail or the address must wait before it may try again; 0 when it may now. */
  secondsToWait(email: string, address: string): number {
    const now = this.now();
    const wait = Math.max(this.byEmail.waitFor(emailKey(email), now), this.byAddress.waitFor(address, now));
    return Math.ceil(wait / 1000);
  }

  failed(email: string, address: string) {
    const now = this.now();
    this.byEmail.add(emailKey(email), now);
    this.byAddress.add(address, now);
  }

  /** The right password ends the e-mail's count; the address keeps its own. */
  succeeded(email: string) {
    this.byEmail.forget(emailKey(email));
  }
}

export const tooManyAttempts = (seconds: number) =>
  new ApiError(429, TOO_MANY_ATTEMPTS, "TOO_MANY_ATTEMPTS", { retryAfter: seconds });

/** Accounts are found by e-mail case aside and trimmed, so the count is too. */
const emailKey = (email: string) => email.trim().toLowerCase();
