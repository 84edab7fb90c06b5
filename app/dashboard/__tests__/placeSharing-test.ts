/*
 * Checks what is shared for a place and what the user is told afterwards. The content comes from
 * the dashboard view alone: names, weather line and app address. The sharing itself is mocked, so
 * each test chooses its outcome and then reads the alerts that were raised.
 */
import { showAlert } from '../../core/platform/alert';
import { shareContent } from '../../core/platform/share';
import type { DashboardView } from '../dashboardSelectors';
import { getPlaceShareContent, SHARE_COPIED_NOTICE, SHARE_FAILED_ALERT, sharePlace } from '../placeSharing';
import { geocodeOf } from '../../testing/geocodes';

jest.mock('../../core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/platform/share', () => ({
  // Drops the path's leading slash before putting it behind the app's scheme, so the expected
  // addresses hold no third slash.
  appUrl: (path: string) => `nimbrella://${path.slice(1)}`,
  shareContent: jest.fn(),
}));

const TAMBON: DashboardView = {
  location: {
    geocode: geocodeOf(500101),
    tambon: 'ศรีภูมิ',
    amphoe: 'เมืองเชียงใหม่',
    province: 'เชียงใหม่',
    refpoint: [98.98, 18.79],
  },
  main: { cond: 9, cond_display: 'อากาศหนาว', tc: 15.46 },
};

describe("a place's share content", () => {
  it.each([
    ['a tambon with its weather', TAMBON, 'ศรีภูมิ, เมืองเชียงใหม่ เชียงใหม่\nอากาศหนาว 15.5 °C', 'nimbrella://search/500101'],
    [
      'a province whose hour has no values',
      { location: { geocode: geocodeOf('10'), province: 'กรุงเทพมหานคร', amphoe: '', tambon: '' }, main: {} },
      'กรุงเทพมหานคร',
      'nimbrella://search/10',
    ],
  ])('%s: its names, condition, temperature and address', (_case, view, text, url) => {
    // The title is the first line of the text. An hour without values adds no second line, so for
    // the province both are the bare name; for the tambon, 15.46 is rounded to 15.5.
    expect(getPlaceShareContent(view)).toEqual({ title: text.split('\n')[0], text, url });
  });

  it('is none without a place', () => {
    expect(getPlaceShareContent({})).toBeNull();
    // A location without a geocode counts as no place, as there is nothing to build an address
    // from.
    expect(getPlaceShareContent({ location: {} })).toBeNull();
  });
});

describe('sharing a place', () => {
  // The cases compare the complete list of alerts, so one left over from the case before would
  // fail the next.
  beforeEach(() => jest.mocked(showAlert).mockClear());

  it.each([
    ['shared', []],
    ['dismissed', []],
    ['copied', [[SHARE_COPIED_NOTICE.title, SHARE_COPIED_NOTICE.message, [{ text: 'ปิด' }], { cancelable: true }]]],
  ] as const)('says nothing unless the address was copied: %s', async (outcome, alerts) => {
    jest.mocked(shareContent).mockResolvedValueOnce(outcome);
    await sharePlace(TAMBON);
    expect(jest.mocked(showAlert).mock.calls).toEqual(alerts);
  });

  it('writes the address out when it could be neither shared nor copied', async () => {
    jest.mocked(shareContent).mockRejectedValueOnce(new Error('no clipboard'));
    // Silences the one warning expected here, and the real console.warn is used again for later
    // calls.
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    // The rejection must end inside sharePlace: if it came through, this await would throw before
    // the alert is checked.
    await sharePlace(TAMBON);
    expect(showAlert).toHaveBeenCalledWith(
      SHARE_FAILED_ALERT.title,
      `${SHARE_FAILED_ALERT.message}\nnimbrella://search/500101`,
      [{ text: 'ปิด' }],
      { cancelable: true },
    );
  });
});
