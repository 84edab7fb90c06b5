/** The cancel handle of one service call, made when its API action is built and kept in the slice. */
export interface CancelTokenSource {
  readonly signal: AbortSignal;
  readonly cancelled: boolean;
  cancel(): void;
}

export function createCancelTokenSource(): CancelTokenSource {
  const controller = new AbortController();
  return {
    signal: controller.signal,
    get cancelled() {
      return controller.signal.aborted;
    },
    cancel() {
      controller.abort();
    },
  };
}
