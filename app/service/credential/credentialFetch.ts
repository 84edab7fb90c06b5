import axios from 'axios';
import {
  FETCH_OAUTH_CREDENTIAL_FAILURE,
  FETCH_OAUTH_CREDENTIAL_REQUEST,
  FETCH_OAUTH_CREDENTIAL_SUCCESS,
} from './credentialActionTypes';
import { type ClientSettings, clientSettingsFromBuild, GRANT_TYPE } from '../../core/clientSettings';
import { withDeadline } from '../deadline';
import { OAUTH_PATH } from '../endpoints';
import { httpTransport } from '../httpTransport';
import type { ApiResponse } from '../../store/apiAction';
import { requestMockOAuthToken } from '../mockForecastService';
import { carriesSecret, makeServiceError, toServiceError } from '../serviceError';
import { noteServiceOutcome } from '../connectivity';
import type { AppDispatch } from '../../store/storeTypes';
import { isTokenResponse } from './credential';

let warnedAboutSecret = false;

/** A token answer is a few hundred bytes; anything near this is no token answer. */
const MAX_TOKEN_ANSWER_BYTES = 64 * 1024;

/** Sends the token request (client-credentials grant, JSON body), or asks the mock in mock mode. */
export function requestOAuthToken(settings: ClientSettings = clientSettingsFromBuild): Promise<ApiResponse> {
  if (settings.mockApi) return requestMockOAuthToken();
  if (!settings.clientSecret && !warnedAboutSecret) {
    warnedAboutSecret = true;
    console.error('service: CLIENT_SECRET is not set in the build configuration; the service will refuse the app');
  }
  return withDeadline(settings.timeLimitMs, ({ signal }) =>
    axios.post(
      settings.baseUrl + OAUTH_PATH,
      { client_id: settings.clientId, client_secret: settings.clientSecret, grant_type: GRANT_TYPE.CLIENT_CREDENTIALS },
      // A redirect would carry the client secret on to wherever it points: the transport follows none, and
      // counts the answer as it arrives.
      { signal, maxRedirects: 0, maxContentLength: MAX_TOKEN_ANSWER_BYTES, adapter: httpTransport },
    ),
  );
}

/** Obtains a new credential into the auth slice; fulfils with nothing, rejects with the error. */
export function fetchOAuthCredential(
  settings: ClientSettings = clientSettingsFromBuild,
): (dispatch: AppDispatch) => Promise<void> {
  return async (dispatch) => {
    dispatch({ type: FETCH_OAUTH_CREDENTIAL_REQUEST });
    let response: ApiResponse;
    try {
      response = await requestOAuthToken(settings);
    } catch (caught) {
      // A refusal may echo the request, client secret and all.
      const error = toServiceError(caught, [settings.clientSecret]);
      noteServiceOutcome(error);
      dispatch({ type: FETCH_OAUTH_CREDENTIAL_FAILURE, error });
      throw error;
    }
    noteServiceOutcome('answered');
    // A token answer that carries the client secret back would keep it with the credential.
    if (!isTokenResponse(response.data) || carriesSecret(response.data, [settings.clientSecret])) {
      // A body without a usable token must not replace the credential we have.
      const error = makeServiceError('BadTokenResponse', 'the token answer has no usable token');
      dispatch({ type: FETCH_OAUTH_CREDENTIAL_FAILURE, error });
      throw error;
    }
    dispatch({ type: FETCH_OAUTH_CREDENTIAL_SUCCESS, data: response.data, receivedAt: Date.now() });
  };
}
