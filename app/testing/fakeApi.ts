import type { Middleware } from '@reduxjs/toolkit';
import { type ApiAction, type ApiPayload, type ApiResponse, CALL_API, isApiAction } from '../store/apiAction';
import type { CancelTokenSource } from '../store/cancelTokenSource';

/** One API action that reached the fake, and the test's means of ending it. */
export interface FakeCall {
  action: ApiAction;
  types: readonly [request: string, success: string, failure: string];
  payload: ApiPayload | undefined;
  /** the call's cancel handle, where its action carries one */
  handle: CancelTokenSource | undefined;
  /** the service call the action asks for: the method of the service object and its arguments */
  asked: { method: string; args: unknown[] } | null;
  /** the success action with `body` as its data, and the completion fulfils; nothing once cancelled */
  succeed(body: unknown): void;
  /** the failure action with `error`, and the completion rejects; nothing once cancelled */
  fail(error: unknown): void;
}

export interface FakeApiOptions {
  /** the request action at once, as the pipeline dispatches it (default); false: the fake dispatches nothing */
  requestAction?: boolean;
  /** answers every call at once with the body this gives; otherwise calls wait for the test */
  answer?: (call: FakeCall) => unknown;
}

/** The service call an API action asks for, read by handing its `promise` a service that only takes note. */
function askedOf(action: ApiAction): FakeCall['asked'] {
  let asked: FakeCall['asked'] = null;
  const service = new Proxy(
    {},
    {
      get:
        (_service, method) =>
        (...args: unknown[]) => {
          asked = { method: String(method), args };
          return new Promise<never>(() => undefined);
        },
    },
  );
  void action[CALL_API].promise(service as never);
  return asked;
}

/**
 * A stand-in for the request pipeline, placed where the app has its API middleware (makeRecordingStore's
 * `also`): every API action that reaches it becomes a call in `calls`. Like the pipeline, it dispatches
 * the request action at once and hands back a completion that fulfils with the answer or rejects with
 * the failure, and that nothing signals once the call is cancelled; failures need no handler.
 */
export function makeFakeApi(options: FakeApiOptions = {}) {
  const calls: FakeCall[] = [];
  const middleware: Middleware = (store) => (next) => (action) => {
    if (!isApiAction(action)) return next(action);
    const { types, payload } = action[CALL_API];
    const handle = payload?.cancelTokenSource;
    let settle: { resolve: (response: ApiResponse) => void; reject: (error: unknown) => void } | undefined;
    const completion = new Promise<ApiResponse>((resolve, reject) => {
      settle = { resolve, reject };
    });
    completion.catch(() => undefined);
    const call: FakeCall = {
      action,
      types,
      payload,
      handle,
      asked: askedOf(action),
      succeed: (body) => {
        if (handle?.cancelled) return;
        store.dispatch({ ...payload, type: types[1], data: body });
        settle?.resolve({ data: body });
      },
      fail: (error) => {
        if (handle?.cancelled) return;
        store.dispatch({ ...payload, type: types[2], error });
        settle?.reject(error);
      },
    };
    calls.push(call);
    if (options.requestAction !== false) store.dispatch({ ...payload, type: types[0] });
    if (options.answer) call.succeed(options.answer(call));
    return completion;
  };
  return { calls, middleware };
}
