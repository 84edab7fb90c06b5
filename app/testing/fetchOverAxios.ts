import axios from 'axios';

/**
 * A stand-in for `fetch` that sends the call over real HTTP through axios: the test preset replaces fetch
 * with a stub, and adapters that use fetch must still reach the test's own localservice.
 */
export async function fetchOverAxios(url: string, init: RequestInit = {}) {
  const response = await axios.request({
    url,
    method: init.method,
    headers: init.headers as Record<string, string>,
    data: init.body,
    signal: init.signal ?? undefined,
    validateStatus: () => true,
  });
  return { ok: response.status < 300, status: response.status };
}
