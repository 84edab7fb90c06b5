import type { AlertApi } from '../core/platform/alert';
import type { LinkingApi } from '../core/platform/linkingApi';
import type { AgencyContact, ContactDetail } from './agencyContact';

export type ContactRowIcon = 'location' | 'globe' | 'call';

export type ContactRow = {
  key: 'location' | 'website' | 'hotline' | 'office';
  title: string;
  icon: ContactRowIcon;
  /** rows alternate between the two list grounds */
  ground: 'dark' | 'light';
  detail: ContactDetail;
  /** a link opens at once; a call asks first */
  kind: 'link' | 'call';
};

/** The app's own question before a call, on every platform: the number as shown, then cancel or call. */
export const CALL_CONFIRMATION = {
  message: (title: string) => `ต้องการโทรหา${title} หรือไม่`,
  cancel: 'ยกเลิก',
  call: 'โทร',
} as const;

export const OPEN_FAILED_ALERT = {
  title: 'ขออภัย',
  link: 'ไม่สามารถเปิดลิงก์นี้ได้',
  call: 'ไม่สามารถโทรออกได้',
  close: 'ปิด',
} as const;

/** The four rows of the contact screen, top to bottom. */
export function buildContactRows(contact: AgencyContact): ContactRow[] {
  return [
    { key: 'location', title: 'สถานที่ตั้ง', icon: 'location', ground: 'dark', detail: contact.location, kind: 'link' },
    { key: 'website', title: 'เว็บไซต์', icon: 'globe', ground: 'light', detail: contact.website, kind: 'link' },
    { key: 'hotline', title: 'สายด่วนVantor', icon: 'call', ground: 'dark', detail: contact.hotline, kind: 'call' },
    { key: 'office', title: 'สำนักพยากรณ์อากาศ', icon: 'call', ground: 'light', detail: contact.office, kind: 'call' },
  ];
}

export type ContactServices = { openUrl: LinkingApi['openUrl']; showAlert: AlertApi['showAlert'] };

function open(url: string, kind: ContactRow['kind'], { openUrl, showAlert }: ContactServices): void {
  openUrl(url).catch((error: unknown) => {
    console.warn(`contact: opening ${url} failed`, String(error));
    showAlert(OPEN_FAILED_ALERT.title, OPEN_FAILED_ALERT[kind], [{ text: OPEN_FAILED_ALERT.close }], {
      cancelable: false,
    });
  });
}

/** A tap on a row: a link opens in the browser; a number is dialled once the user has said so. */
export function onPressContactRow(row: ContactRow, services: ContactServices): void {
  const { url, text } = row.detail;
  // A value that failed its check: the row is shown but opens nothing.
  if (url === null) return;
  if (row.kind === 'link') {
    open(url, row.kind, services);
    return;
  }
  services.showAlert(
    text,
    CALL_CONFIRMATION.message(row.title),
    [
      { text: CALL_CONFIRMATION.cancel, style: 'cancel' },
      { text: CALL_CONFIRMATION.call, onPress: () => open(url, row.kind, services) },
    ],
    { cancelable: true },
  );
}
