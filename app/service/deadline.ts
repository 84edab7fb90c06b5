import { makeServiceError, type ServiceError, TIME_LIMIT_CODE } from './serviceError';

/** The time limit of one exchange with the service, as the call sees it. */
export interface Deadline {
  /** aborts when the time is up or when the caller cancels */
  readonly signal: AbortSignal;
  readonly expired: boolean;
  /** ends the limit early: the exchange is over and what follows has limits of its own */
  stop(): void;
}

export function timeLimitError(limitMs: number): ServiceError {
  return makeServiceError('TimeLimitError', `timeout of ${limitMs}ms exceeded`, TIME_LIMIT_CODE);
}

/**
 * Runs `call` so that it ends at `limitMs` whatever the other side does. HTTP clients time each read, or
 * only the connection, so a service that trickles its answer would otherwise hold the serial queue for as
 * long as it likes: here the whole exchange, body included, is aborted through the signal, and the result
 * is a time-limit failure even when the call ignores the signal. `cancel` aborts the signal as well; the
 * call's own cancellation error then comes through unchanged.
 */
export async function withDeadline<T>(
  limitMs: number,
  call: (deadline: Deadline) => Promise<T>,
  cancel?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  let expired = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onCancel = () => controller.abort();
  if (cancel?.aborted) controller.abort();
  else cancel?.addEventListener('abort', onCancel);

  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const expiry = new Promise<never>((_resolve, reject) => {
    if (!(limitMs > 0) || !Number.isFinite(limitMs)) return;
    timer = setTimeout(() => {
      expired = true;
      controller.abort();
      reject(timeLimitError(limitMs));
    }, limitMs);
  });
  const deadline: Deadline = {
    signal: controller.signal,
    get expired() {
      return expired;
    },
    stop,
  };

  try {
    return await Promise.race([call(deadline), expiry]);
  } catch (error) {
    throw expired ? timeLimitError(limitMs) : error;
  } finally {
    stop();
    cancel?.removeEventListener('abort', onCancel);
  }
}
