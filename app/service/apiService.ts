import { type AxiosInstance, CanceledError, create as createAxiosInstance, isAxiosError, isCancel } from 'axios';
import type { Middleware } from '@reduxjs/toolkit';
import { type ClientSettings, clientSettingsFromBuild } from '../core/clientSettings';
import { type ApiCall, type ApiResponse, CALL_API, type ForecastService, isApiAction } from '../store/apiAction';
import type { CancelTokenSource } from '../store/cancelTokenSource';
import { type Deadline, withDeadline } from './deadline';
import { type Credential, isCredentialExpired } from './credential/credential';
import { fetchOAuthCredential } from './credential/credentialFetch';
import { createForecastApi } from './forecastApi';
import { isDeviceOffline } from '../core/platform/network';
import { noteServiceOutcome } from './connectivity';
import { httpTransport } from './httpTransport';
import { createMockForecastService } from './mockForecastService';
import { requestQueue, type SerialQueue } from './requestQueue';
import { carriesSecret, makeServiceError, type ServiceError, toServiceError } from './serviceError';
import type { AuthSlice } from './credential/authReducer';
import type { ApiDispatch, AppDispatch } from '../store/storeTypes';

/** What the pipeline sees of the store: its dispatch and the credential. */
export type PipelineStore = { dispatch: AppDispatch; getState: () => { auth: Pick<AuthSlice, 'credential'> } };

type Outcome = { kind: 'ok'; response: ApiResponse } | { kind: 'failed'; error: ServiceError } | { kind: 'cancelled' };

function isCancellation(error: unknown): boolean {
  return isCancel(error);
}

/** The code of a call refused because the device is known to be offline. */
export const OFFLINE_CODE = 'ERR_OFFLINE';

/** Answers larger than this are refused while they arrive; the largest the service sends is some 100 kB. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

/**
 * A refusal that a new credential may cure: 401, and a credential the service cannot take at all (a header
 * too large: 431, or the connection reset while the request was being sent, before any answer).
 */
function isCredentialRefusal(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const status = error.response?.status;
  if (status === 401 || status === 431) return true;
  return !error.response && (error.code === 'ECONNRESET' || error.code === 'EPIPE');
}

/** Carries one API action through the serial queue to the service and back into the store. */
export class ApiService {
  private rerun = false;

  constructor(
    private readonly call: ApiCall,
    private readonly store: PipelineStore,
    private readonly settings: ClientSettings = clientSettingsFromBuild,
    private readonly queue: SerialQueue = requestQueue,
  ) {}

  /** The normal path. The completion is never signalled when the call is cancelled. */
  queueRequest(): Promise<ApiResponse> {
    // A call that cannot leave the device is not queued: it fails at once, and no token is asked for.
    if (!this.settings.mockApi && isDeviceOffline()) return this.failOffline();
    if (isCredentialExpired(this.store.getState().auth.credential)) this.queueRequestOAuthCredential();
    this.dispatchWithPayload(this.call.types[0]);
    const completion = new Promise<ApiResponse>((resolve, reject) => {
      void this.queue.add(async () => {
        const outcome = await this.runRequestTask();
        if (outcome.kind === 'ok') resolve(outcome.response);
        else if (outcome.kind === 'failed') reject(outcome.error);
      });
    });
    // Failures already reach the slice as actions; callers that do not chain on the completion must not
    // see them again as unhandled rejections.
    completion.catch(() => undefined);
    return completion;
  }

  private failOffline(): Promise<ApiResponse> {
    this.dispatchWithPayload(this.call.types[0]);
    const error = makeServiceError('Offline', 'the device is offline: nothing was sent', OFFLINE_CODE);
    this.fail(error);
    const completion = Promise.reject(error);
    completion.catch(() => undefined);
    return completion;
  }

  queueRequestOAuthCredential(): void {
    this.queue.add(() => fetchOAuthCredential(this.settings)(this.store.dispatch)).catch(() => undefined);
  }

  /** The direct path, for the one re-run after a refusal: like `queueRequest` without the queue. */
  async requestApi(): Promise<ApiResponse> {
    this.dispatchWithPayload(this.call.types[0]);
    const outcome = await this.send(this.store.getState().auth.credential);
    if (outcome.kind === 'ok') return outcome.response;
    if (outcome.kind === 'failed') throw outcome.error;
    throw new CanceledError();
  }

  /** One client for one call; `deadline` (see withDeadline) aborts it at the time limit, and a cancel with it. */
  createClientInstance(
    credential: Credential,
    cancelTokenSource?: CancelTokenSource,
    deadline?: Deadline,
  ): AxiosInstance {
    const instance = createAxiosInstance({
      baseURL: this.settings.baseUrl,
      headers: { Authorization: `${credential.token_type} ${credential.access_token}` },
      signal: deadline?.signal ?? cancelTokenSource?.signal,
      // A body that is not JSON is a failed call, never a text handed to the slice.
      responseType: 'json',
      transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
      // Counted as the answer arrives, in every runtime (see httpTransport).
      maxContentLength: MAX_ANSWER_BYTES,
      // The service has no reason to send the bearer token anywhere else: the transport follows no redirect.
      maxRedirects: 0,
      adapter: httpTransport,
    });
    instance.interceptors.response.use(undefined, (error: unknown) => {
      // The exchange is over; the renewal and the re-run have time limits of their own.
      deadline?.stop();
      return this.handleRefusal(error);
    });
    return instance;
  }

  private async runRequestTask(): Promise<Outcome> {
    return this.send(this.store.getState().auth.credential);
  }

  private async send(credential: Credential | null): Promise<Outcome> {
    if (!credential) {
      return this.fail(makeServiceError('NoCredential', 'no credential: the token request failed, nothing was sent'));
    }
    const cancelTokenSource = this.call.payload?.cancelTokenSource;
    if (cancelTokenSource?.cancelled) return { kind: 'cancelled' };

    let response: ApiResponse;
    try {
      response = await withDeadline(
        this.settings.timeLimitMs,
        (deadline) => this.call.promise(this.serviceObject(credential, cancelTokenSource, deadline)),
        cancelTokenSource?.signal,
      );
    } catch (caught) {
      if (isCancellation(caught)) return { kind: 'cancelled' };
      const error = toServiceError(caught, this.secrets(credential));
      noteServiceOutcome(error);
      return this.fail(error);
    }
    noteServiceOutcome('answered');
    // Cancelled while its answer was on the way back: a cancelled call reports nothing, late or not.
    if (cancelTokenSource?.cancelled) return { kind: 'cancelled' };
    if (typeof response.data !== 'object' || response.data === null) {
      return this.fail(makeServiceError('BadResponse', 'the answer is not a JSON object'));
    }
    if (carriesSecret(response.data, this.secrets(credential))) {
      return this.fail(
        makeServiceError('BadResponse', 'the answer carries the credential back, or is too deep to read'),
      );
    }
    try {
      this.dispatchWithPayload(this.call.types[1], { data: response.data });
    } catch (caught) {
      // The slice could not store the answer: it keeps its data and records the failure.
      return this.fail(toServiceError(caught, this.secrets(credential)));
    }
    return { kind: 'ok', response };
  }

  /** What a kept failure must never hold. */
  private secrets(credential: Credential | null): string[] {
    return [credential?.access_token ?? '', this.settings.clientSecret];
  }

  private serviceObject(
    credential: Credential,
    cancelTokenSource: CancelTokenSource | undefined,
    deadline: Deadline,
  ): ForecastService {
    // The mock gets the call's cancel handle too, so that a call cancelled while the mock waits ends at once.
    return this.settings.mockApi
      ? createMockForecastService({ signal: cancelTokenSource?.signal })
      : createForecastApi(this.createClientInstance(credential, cancelTokenSource, deadline));
  }

  private async handleRefusal(error: unknown): Promise<ApiResponse> {
    if (isCancellation(error)) throw error;
    if (isCredentialRefusal(error) && !this.rerun) {
      this.rerun = true;
      await fetchOAuthCredential(this.settings)(this.store.dispatch);
      return this.requestApi();
    }
    throw error;
  }

  private fail(error: ServiceError): Outcome {
    this.dispatchWithPayload(this.call.types[2], { error });
    return { kind: 'failed', error };
  }

  private dispatchWithPayload(type: string, fields: Record<string, unknown> = {}): void {
    this.store.dispatch({ ...this.call.payload, ...fields, type });
  }
}

export interface ApiMiddlewareOptions {
  settings?: ClientSettings;
  queue?: SerialQueue;
}

/** Turns every action that describes a service call into one task on the serial queue. */
export function createApiMiddleware(
  options: ApiMiddlewareOptions = {},
): Middleware<ApiDispatch, { auth: AuthSlice }, AppDispatch> {
  return (store) => (next) => (action) => {
    if (!isApiAction(action)) return next(action);
    return new ApiService(action[CALL_API], store, options.settings, options.queue).queueRequest();
  };
}

export const apiMiddleware = createApiMiddleware();
