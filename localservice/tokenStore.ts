import crypto from 'node:crypto';

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600 * 24;

/** Access tokens handed out by the token endpoint, kept in memory with their expiry. */
export class TokenStore {
  private readonly expiries = new Map<string, number>();
  private lifetimeOverride: number | null = null;

  constructor(
    private readonly defaultLifetimeSeconds: number,
    private readonly clock: () => number,
  ) {}

  get lifetimeSeconds(): number {
    return this.lifetimeOverride ?? this.defaultLifetimeSeconds;
  }

  /** Lifetime of the tokens issued from now on; null goes back to the configured one. */
  setLifetime(seconds: number | null): void {
    this.lifetimeOverride = seconds;
  }

  issue(): { access_token: string; expires_in: number } {
    this.dropExpired();
    const token = crypto.randomBytes(32).toString('base64url');
    const expiresIn = this.lifetimeSeconds;
    this.expiries.set(token, this.clock() + expiresIn * 1000);
    return { access_token: token, expires_in: expiresIn };
  }

  /** Whether an Authorization header carries a bearer token that was issued and has not run out. */
  isAuthorized(header: string | undefined): boolean {
    const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(header ?? '');
    if (!match) return false;
    const expiry = this.expiries.get(match[1]);
    return expiry !== undefined && this.clock() < expiry;
  }

  /** Every issued token stops working. */
  expireAll(): void {
    this.expiries.clear();
  }

  private dropExpired(): void {
    const now = this.clock();
    for (const [token, expiry] of this.expiries) if (expiry <= now) this.expiries.delete(token);
  }
}

/** Compares a secret without leaking, through timing, how much of it matched. */
export function secretsMatch(given: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}
