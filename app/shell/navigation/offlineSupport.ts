import { whenFirstDashboardDrawn } from '../../core/firstDashboard';
import { mayFetchAhead } from '../../core/platform/dataSaver';
import { registerOfflineStart } from '../../core/platform/offlineStart';

/**
 * The offline start's worker fetches the other screens' code and pictures ahead of need, as the screens'
 * own fetching ahead does: it is registered once the first dashboard is drawn, and not at all while the
 * browser asks to save data or is on 2G (each screen then loads when opened, and a start without the
 * network shows the browser's page, as before the app could start offline).
 */
export function startOfflineSupport(): void {
  whenFirstDashboardDrawn(() => {
    if (mayFetchAhead()) registerOfflineStart();
  });
}
