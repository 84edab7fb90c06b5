import type { BrowserContext, Page } from 'playwright-core';
import { APP_URL, MOCK_BUILD, type PhoneOptions } from './browser';
import { browserWalks } from './walk';

/** The place of every mock answer, as the dashboard names it. */
export const MOCK_PLACE = { tambon: 'จตุจักร', amphoe: 'จอมพล', province: 'กรุงเทพมหานคร' } as const;

/**
 * The hooks of a file of walks on the mock build. Each phone goes nowhere but the app's own origin:
 * every other request (and any web socket) is aborted and its address written down in `outside()`.
 */
export function mockBuildWalks() {
  if (!MOCK_BUILD)
    throw new Error('these walks need the mock build: run them with npm run e2e, which serves it for e2e/mock/');
  const walks = browserWalks();
  const origin = new URL(APP_URL).origin;
  return {
    async phone(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page; outside: () => string[] }> {
      const { context, page } = await walks.phone(options);
      const outside: string[] = [];
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (new URL(url).origin === origin) return route.continue();
        outside.push(`${route.request().method()} ${url}`);
        return route.abort('blockedbyclient');
      });
      await context.routeWebSocket(/.*/, (socket) => {
        outside.push(`websocket ${socket.url()}`);
        return socket.close();
      });
      return { context, page, outside: () => [...outside] };
    },
  };
}
