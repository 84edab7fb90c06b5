import { isAxiosError } from 'axios';

/**
 * A failed call as the slices keep it: the client's error reduced to plain fields. The request's
 * configuration is left out on purpose, since it carries the bearer token and, for the token
 * request, the client secret, and slices with errors are written to the device.
 */
export interface ServiceError {
  name: string;
  message: string;
  /** the client's error code, e.g. "ECONNABORTED" for a time-out, "ERR_NETWORK" */
  code?: string;
  /** the HTTP status when the service answered */
  status?: number;
  /** the answer body when the service answered */
  data?: unknown;
}

export function isServiceError(value: unknown): value is ServiceError {
  if (typeof value !== 'object' || value === null || value instanceof Error) return false;
  const record = value as Record<string, unknown>;
  return typeof record.name === 'string' && typeof record.message === 'string';
}

export function toServiceError(error: unknown): ServiceError {
  if (isServiceError(error)) return error;
  if (isAxiosError(error)) {
    return {
      name: error.name,
      message: error.message,
      ...(error.code ? { code: error.code } : {}),
      ...(error.response ? { status: error.response.status, data: error.response.data } : {}),
    };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export function makeServiceError(name: string, message: string): ServiceError {
  return { name, message };
}
