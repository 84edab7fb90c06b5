// Action names of the credential fetch of the request pipeline; the slice's module says what each does.

// auth: the credential fetch of the request pipeline
export const FETCH_OAUTH_CREDENTIAL_REQUEST = 'FETCH_OAUTH_CREDENTIAL_REQUEST';
export const FETCH_OAUTH_CREDENTIAL_SUCCESS = 'FETCH_OAUTH_CREDENTIAL_SUCCESS';
export const FETCH_OAUTH_CREDENTIAL_FAILURE = 'FETCH_OAUTH_CREDENTIAL_FAILURE';
