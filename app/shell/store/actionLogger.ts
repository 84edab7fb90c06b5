import type { Middleware } from '@reduxjs/toolkit';
import { isSecretName } from '../../service/serviceError';

const HIDDEN = '[hidden]';

/** Copies a value for printing, with every member named like a credential blanked out, as kept failures drop them. */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (depth > 6 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => redactForLog(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = isSecretName(key) ? HIDDEN : redactForLog(member, depth + 1);
  }
  return copy;
}

/** Development logger: one collapsed entry per plain action, with the time the dispatch took. */
export const actionLogger: Middleware = () => (next) => (action) => {
  const started = Date.now();
  const result = next(action);
  const type = (action as { type?: unknown }).type;
  console.groupCollapsed?.(`action ${String(type)} (${Date.now() - started} ms)`);
  console.log(redactForLog(action));
  console.groupEnd?.();
  return result;
};
