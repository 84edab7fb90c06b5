/** @jest-environment node */
import { registerOfflineStart } from '../../../core/platform/offlineStart';
import { mayFetchAhead } from '../../../core/platform/dataSaver';

jest.mock('../../../core/platform/offlineStart', () => ({ registerOfflineStart: jest.fn() }));
// Each case sets the answer, which the code asks for only when the dashboard has been drawn.
jest.mock('../../../core/platform/dataSaver', () => ({ mayFetchAhead: jest.fn() }));

describe("the offline start's worker", () => {
  it.each<[string, boolean, number]>([
    ['a browser free to fetch ahead: registered once the first dashboard is drawn', true, 1],
    ['a browser that asks to save data: never registered', false, 0],
  ])('%s', (_case, free, registrations) => {
    // A fresh module registry for each case, so a dashboard marked as drawn in one does not count
    // as drawn in the next. Both modules are required inside it and so share one `firstDashboard`.
    jest.isolateModules(() => {
      jest.mocked(registerOfflineStart).mockClear();
      (mayFetchAhead as jest.Mock).mockReturnValue(free);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { startOfflineSupport } = require('../offlineSupport') as typeof import('../offlineSupport');
      const { markFirstDashboardDrawn } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('../../../core/firstDashboard') as typeof import('../../../core/firstDashboard');
      startOfflineSupport();
      // Starting the support only leaves a callback; registering here already would compete with
      // the first drawing.
      expect(registerOfflineStart).not.toHaveBeenCalled();
      markFirstDashboardDrawn();
      expect(registerOfflineStart).toHaveBeenCalledTimes(registrations);
    });
  });
});
