/*
 * Checks the two decisions behind a dashboard deep link: whether the link leads to the dashboard
 * at all, and which pager page its payload asks for. Both are plain functions, so no screen or
 * store is needed.
 */
import { geocodeOf } from '../../testing/geocodes';
import { isDashboardLink, pageIndexForPayload } from '../deepLink';

describe('dashboard deep links', () => {
  // The last path segment decides: dashboard counts at the end of a longer path, but not when
  // another segment follows it.
  it.each([
    ['menu/dashboard', true],
    ['dashboard', true],
    ['search/saved/dashboard', true],
    ['menu/settings', false],
    ['dashboard/menu', false],
    [undefined, false],
  ])('link %p selects a page: %p', (link, selects) => {
    expect(isDashboardLink(link)).toBe(selects);
  });

  const saved = [50, 1001, 100101].map(geocodeOf);
  // With permission granted, page 0 is the current position and the saved places move up by one.
  // Place 1001 has index 1 in the saved list, so it is page 2 when granted and page 1 when
  // refused. Null means that no page matches.
  it.each([
    ['current position', { isCurrentLocation: true }, true, 0],
    ['current position while refused still asks for the first page', { isCurrentLocation: true }, false, 0],
    ['second saved place after the current-position page', { location: { geocode: geocodeOf(1001) } }, true, 2],
    ['second saved place without the current-position page', { location: { geocode: geocodeOf('1001') } }, false, 1],
    ['a place that is not saved', { location: { geocode: geocodeOf(5001) } }, true, null],
    ['no location', {}, true, null],
  ])('%s', (_label, payload, granted, index) => {
    expect(pageIndexForPayload(payload, saved, granted)).toBe(index);
  });
});
