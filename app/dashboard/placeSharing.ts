import { getPlaceAddressPath } from '../core/navigation/screenAddresses';
import { showAlert } from '../core/platform/alert';
import { appUrl, type ShareContent, shareContent } from '../core/platform/share';
import { getTemperature, getTemperatureUnit, getWeatherConditionDisplay } from '../presentation/formatWeatherValue';
import { getSubtitle, getTitle } from '../presentation/placeNames';
import type { DashboardView } from './dashboardSelectors';

/** Told when the browser has no share sheet and the address went to the clipboard instead. */
export const SHARE_COPIED_NOTICE = {
  title: 'คัดลอกลิงก์แล้ว',
  message: 'คัดลอกที่อยู่ของสถานที่นี้ไว้แล้ว วางเพื่อส่งให้ผู้อื่นได้เลย',
  button: 'ปิด',
} as const;

/** Told when neither worked; the address is written out, so that it can still be copied by hand. */
export const SHARE_FAILED_ALERT = { title: 'ขออภัย', message: 'ไม่สามารถแชร์สถานที่นี้ได้', button: 'ปิด' } as const;

/**
 * What a dashboard's place is shared with: its Thai names, the current condition and temperature, and
 * the address of its own dashboard, which opens it anywhere (saved or not). Null without a place.
 */
export function getPlaceShareContent(view: DashboardView): ShareContent | null {
  const geocode = view.location?.geocode;
  if (geocode === undefined) return null;
  const names = [getTitle(view.location), getSubtitle(view.location)].filter((name) => name).join(' ');
  const temperature = getTemperature(view.main);
  const weather = [getWeatherConditionDisplay(view.main), temperature && `${temperature} ${getTemperatureUnit()}`]
    .filter((part) => part)
    .join(' ');
  return {
    title: names,
    text: weather ? `${names}\n${weather}` : names,
    url: appUrl(getPlaceAddressPath(geocode)),
  };
}

/** Shares a dashboard's place, and says so when its address was copied rather than shared. */
export async function sharePlace(view: DashboardView): Promise<void> {
  const content = getPlaceShareContent(view);
  if (!content) return;
  try {
    if ((await shareContent(content)) === 'copied') {
      const { title, message, button } = SHARE_COPIED_NOTICE;
      showAlert(title, message, [{ text: button }], { cancelable: true });
    }
  } catch (error) {
    console.warn('share: the place could not be shared', String(error));
    const { title, message, button } = SHARE_FAILED_ALERT;
    showAlert(title, `${message}\n${content.url}`, [{ text: button }], { cancelable: true });
  }
}
