import type { Geocode } from '../core/geocode';
import { DEEP_LINK_EVENT, emitAppEvent } from '../core/platform/eventChannel';

/** What the side menu and the saved-places list send to turn the dashboard to a place's page. */
export interface DashboardDeepLinkPayload {
  isCurrentLocation?: boolean;
  location?: { geocode?: Geocode | null } | null;
  [field: string]: unknown;
}

/** An event on the "DeepLink" channel: a link of "/"-separated segments and its payload. */
export interface DeepLinkEvent {
  link: string;
  payload?: DashboardDeepLinkPayload;
}

export const DASHBOARD_DEEP_LINK = 'menu/dashboard';

export function sendDashboardDeepLink(payload: DashboardDeepLinkPayload): void {
  emitAppEvent<DeepLinkEvent>(DEEP_LINK_EVENT, { link: DASHBOARD_DEEP_LINK, payload });
}

/** A link selects a dashboard page when its last segment is "dashboard". */
export function isDashboardLink(link: unknown): boolean {
  return typeof link === 'string' && link.split('/').pop() === 'dashboard';
}

/**
 * The pager index a payload asks for: the first page for the current position, else the saved place's
 * index (after the current-position page while that is shown); null when the place is not saved.
 */
export function pageIndexForPayload(
  payload: DashboardDeepLinkPayload | undefined,
  geocodeIds: readonly Geocode[],
  locationPermissionGranted: boolean,
): number | null {
  if (!payload) return null;
  if (payload.isCurrentLocation === true) return 0;
  const geocode = payload.location?.geocode;
  const index = geocode == null ? -1 : geocodeIds.indexOf(geocode);
  if (index < 0) return null;
  return index + (locationPermissionGranted ? 1 : 0);
}
