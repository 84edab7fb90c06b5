import { RequestError } from './requestError';

/** A fault that tests switch on for calls whose path (after the base path) starts with `path`. */
export interface FaultRule {
  /** Prefix of the path after the base path; absent means every call, the token request included. */
  path?: string;
  /** Wait this long before answering (or before the other faults of the rule). */
  delayMs?: number;
  /** Answer with this status and a JSON error instead of the real answer. */
  status?: number;
  /**
   * "malformed": a complete answer that is not JSON; "truncated": half the answer, then the connection drops;
   * "oversized": the real answer followed by spaces up to OVERSIZED_BYTES, sent piece by piece without a
   * length, so that a client that bounds answers must count them as they arrive.
   */
  body?: 'malformed' | 'truncated' | 'oversized';
  /** Answer 302 with this address (absolute, or a path on the service) instead of the real answer. */
  redirect?: string;
  /** Never answer, until the client gives up or the service closes. */
  hang?: boolean;
  /** How many matching calls the rule applies to; absent means until the rules are cleared. */
  times?: number;
}

const MAX_DELAY_MS = 10 * 60_000;
/** What an "oversized" answer comes to: four times the largest answer the app takes. */
export const OVERSIZED_BYTES = 32 * 1024 * 1024;

const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** Checks a rule as posted by a test; throws a 400 that says what is wrong. */
export function parseFaultRule(input: unknown): FaultRule {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new RequestError(400, 'a fault rule must be a JSON object');
  }
  const { path, delayMs, status, body, redirect, hang, times, ...rest } = input as Record<string, unknown>;
  const unknown = Object.keys(rest);
  if (unknown.length > 0) throw new RequestError(400, `unknown fault members: ${unknown.join(', ')}`);
  const rule: FaultRule = {};
  if (path !== undefined) {
    if (typeof path !== 'string' || !path.startsWith('/')) throw new RequestError(400, 'path must start with "/"');
    rule.path = path;
  }
  if (delayMs !== undefined) {
    if (!isWholeNumber(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      throw new RequestError(400, `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    rule.delayMs = delayMs;
  }
  if (status !== undefined) {
    if (!isWholeNumber(status) || status < 200 || status > 599) {
      throw new RequestError(400, 'status must be an HTTP status from 200 to 599');
    }
    rule.status = status;
  }
  if (body !== undefined) {
    if (body !== 'malformed' && body !== 'truncated' && body !== 'oversized')
      throw new RequestError(400, 'body must be "malformed", "truncated" or "oversized"');
    rule.body = body;
  }
  if (redirect !== undefined) {
    if (typeof redirect !== 'string' || !/^(https?:\/\/|\/)/.test(redirect)) {
      throw new RequestError(400, 'redirect must be an http(s) address or a path starting with "/"');
    }
    rule.redirect = redirect;
  }
  if (hang !== undefined) {
    if (typeof hang !== 'boolean') throw new RequestError(400, 'hang must be true or false');
    if (hang) rule.hang = true;
  }
  if (times !== undefined) {
    if (!isWholeNumber(times) || times < 1) throw new RequestError(400, 'times must be a whole number from 1');
    rule.times = times;
  }
  if (
    rule.delayMs === undefined &&
    rule.status === undefined &&
    rule.body === undefined &&
    rule.redirect === undefined &&
    !rule.hang
  ) {
    throw new RequestError(400, 'a fault rule needs delayMs, status, body, redirect or hang');
  }
  return rule;
}

/** The rules in the order they were added; the first rule that matches a call applies to it. */
export class FaultSwitches {
  private rules: { rule: FaultRule; remaining: number | null }[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ rule, remaining: rule.times ?? null });
  }

  clear(): void {
    this.rules = [];
  }

  /** The rules still in force, with how many calls each has left (null: no limit). */
  list(): (FaultRule & { remaining: number | null })[] {
    return this.rules.map(({ rule, remaining }) => ({ ...rule, remaining }));
  }

  /** Finds the rule for a call and counts the call against it. */
  take(path: string): FaultRule | null {
    const index = this.rules.findIndex(({ rule }) => rule.path === undefined || path.startsWith(rule.path));
    if (index < 0) return null;
    const entry = this.rules[index];
    if (entry.remaining !== null) {
      entry.remaining -= 1;
      if (entry.remaining === 0) this.rules.splice(index, 1);
    }
    return entry.rule;
  }
}
