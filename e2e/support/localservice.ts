/*
 * Steers the test's localservice over HTTP. The helpers on `localservice` go through `control`,
 * which sends one request under `/__control` and throws on a status outside 2xx, so a walk stops
 * there instead of going on with a reset or fault that was refused.
 */
import { SERVICE_URL } from './browser';

/** The fault switches and request log of the test's localservice. */
export interface FaultRule {
  path?: string;
  delayMs?: number;
  status?: number;
  body?: 'malformed' | 'truncated' | 'oversized';
  redirect?: string;
  hang?: boolean;
  times?: number;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  if (!SERVICE_URL) throw new Error('the walks of the mock build run with no localservice');
  const response = await fetch(`${SERVICE_URL}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`localservice ${method} ${path}: ${response.status}`);
  // An empty answer becomes null, since `JSON.parse` would throw on it; commands that answer
  // without a body still resolve.
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

export const localservice = {
  reset: () => control('POST', '/reset'),
  addFault: (rule: FaultRule) => control('POST', '/faults', rule),
  clearFaults: () => control('DELETE', '/faults'),
  async requests(): Promise<{ method: string; path: string; query: Record<string, string>; status: number }[]> {
    const answer = (await control('GET', '/requests')) as { requests: never[] };
    return answer.requests;
  },
};
