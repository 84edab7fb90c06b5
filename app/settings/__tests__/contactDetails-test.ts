import type { AlertButton } from '../../core/platform/alert';
import { readAgencyContact, toDialLink, toInternationalDialLink, toWebLink } from '../agencyContact';
import { buildContactRows, type ContactRow, onPressContactRow, OPEN_FAILED_ALERT } from '../contactRows';

const GOOD_EXTRA = {
  AGENCY_NAME_TH: 'ศูนย์ทดสอบ',
  AGENCY_NAME_EN: 'Test Centre',
  AGENCY_ADDRESS: '1 ถนนทดสอบ',
  AGENCY_MAP_URL: 'https://maps.example.org/test',
  AGENCY_WEBSITE_URL: 'https://www.example.org/',
  AGENCY_HOTLINE: '1234',
  AGENCY_OFFICE_PHONE: '02-399-1234',
};

describe('checking the contact values', () => {
  it.each([
    ['https://www.example.org/a?b=1', 'https://www.example.org/a?b=1'],
    ['http://example.org', 'http://example.org/'],
    ['javascript:alert(1)', null],
    ['JavaScript://example.org/%0aalert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['tel:1234', null],
    ['//example.org/relative', null],
    ['www.example.org', null],
    ['', null],
    ['https://WWW.Example.org:8443/a', 'https://www.example.org:8443/a'],
    // a user name or password in front of the host: it reads as the agency's and opens another
    ['https://www.example.org@evil.example/', null],
    ['https://user:secret@www.example.org/', null],
    ['https://@evil.example/', null],
    // a host the parser reads otherwise than it is written
    ['https://www.ex%61mple.org/', null],
    ['https://www\uff0eexample\uff0eorg/', null],
    ['https://0x7f.1/', null],
    ['https:www.example.org', null],
    ['https:///www.example.org', null],
  ])('web link %j → %j', (value, link) => {
    expect(toWebLink(value)).toBe(link);
  });

  it.each([
    // the short hotline is dialled exactly as shown
    ['1234', 'tel:1234'],
    ['02-399 1234', 'tel:023991234'],
    ['+66 2 399 1234', 'tel:+6623991234'],
    ['12a4', null],
    ['1234;ext=5', null],
    ['12', null],
    ['', null],
    ['66+1234', null],
  ])('dial link of %j → %j', (shown, link) => {
    expect(toDialLink(shown)).toBe(link);
  });

  it.each([
    ['02-399-1234', 'tel:+6623991234'],
    ['053 123 456', 'tel:+6653123456'],
    ['081-234-5678', 'tel:+66812345678'],
    // already international, a short number, or no trunk 0: not a national number
    ['+66-2-399-1234', null],
    ['1234', null],
    ['00-399-1234', null],
    ['02-399-12345-6', null],
    ['02-399-I234', null],
  ])('the office %j is dialled as %j', (national, link) => {
    expect(toInternationalDialLink(national)).toBe(link);
  });

  it('reads good values as they are: the office shown in national form, dialled in international form', () => {
    const report = jest.fn();
    expect(readAgencyContact(GOOD_EXTRA, report)).toEqual({
      nameTh: 'ศูนย์ทดสอบ',
      nameEn: 'Test Centre',
      location: { text: '1 ถนนทดสอบ', url: 'https://maps.example.org/test' },
      website: { text: 'https://www.example.org/', url: 'https://www.example.org/' },
      hotline: { text: '1234', url: 'tel:1234' },
      office: { text: '02-399-1234', url: 'tel:+6623991234' },
    });
    expect(report).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, 'location' | 'website' | 'hotline' | 'office', string]>([
    ['a map link that is script', { AGENCY_MAP_URL: 'javascript:alert(1)' }, 'location', 'AGENCY_MAP_URL'],
    ['an empty address', { AGENCY_ADDRESS: '' }, 'location', 'AGENCY_ADDRESS'],
    ['a web address that is not http(s)', { AGENCY_WEBSITE_URL: 'ftp://example.org' }, 'website', 'AGENCY_WEBSITE_URL'],
    ['letters in the hotline', { AGENCY_HOTLINE: '12O4' }, 'hotline', 'AGENCY_HOTLINE'],
    ['an office number already international', { AGENCY_OFFICE_PHONE: '+6623991234' }, 'office', 'AGENCY_OFFICE_PHONE'],
    ['an office number that is no text', { AGENCY_OFFICE_PHONE: 23991234 }, 'office', 'AGENCY_OFFICE_PHONE'],
  ])('%s disables that row only, reported once by its key', (_case, bad, row, key) => {
    const report = jest.fn();
    const contact = readAgencyContact({ ...GOOD_EXTRA, ...bad }, report);
    expect(contact[row].url).toBeNull();
    const others = (['location', 'website', 'hotline', 'office'] as const).filter((other) => other !== row);
    expect(others.every((other) => contact[other].url !== null)).toBe(true);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toContain(key);
  });
});

describe('a tap on a contact row', () => {
  const rows = Object.fromEntries(
    buildContactRows(readAgencyContact(GOOD_EXTRA, jest.fn())).map((row) => [row.key, row]),
  );

  function services(opens: 'succeed' | 'fail' = 'succeed') {
    const openUrl = jest.fn((_url: string) =>
      opens === 'succeed' ? Promise.resolve() : Promise.reject(new Error('no handler')),
    );
    const showAlert = jest.fn<void, [string, string?, AlertButton[]?, { cancelable?: boolean }?]>();
    return { openUrl, showAlert };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const pressButton = (fake: ReturnType<typeof services>, text: string) =>
    fake.showAlert.mock.calls[0][2]?.find((button) => button.text === text)?.onPress?.();

  it('the four rows, their grounds alternating from dark', () => {
    expect(Object.values(rows).map((row) => [row.title, row.ground])).toEqual([
      ['สถานที่ตั้ง', 'dark'],
      ['เว็บไซต์', 'light'],
      ['สายด่วนVantor', 'dark'],
      ['สำนักพยากรณ์อากาศ', 'light'],
    ]);
  });

  it.each([
    ['location', 'https://maps.example.org/test'],
    ['website', 'https://www.example.org/'],
  ])('%s opens %s at once', async (key, url) => {
    const fake = services();
    onPressContactRow(rows[key], fake);
    await settle();
    expect(fake.openUrl.mock.calls).toEqual([[url]]);
    expect(fake.showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['hotline', '1234', 'tel:1234'],
    ['office', '02-399-1234', 'tel:+6623991234'],
  ])('%s asks first, showing %s: cancel opens nothing, call dials %s', async (key, shown, link) => {
    const fake = services();
    onPressContactRow(rows[key], fake);
    expect(fake.openUrl).not.toHaveBeenCalled();
    const [title, , buttons] = fake.showAlert.mock.calls[0];
    expect(title).toBe(shown);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['ยกเลิก', 'cancel'],
      ['โทร', undefined],
    ]);

    pressButton(fake, 'ยกเลิก');
    await settle();
    expect(fake.openUrl).not.toHaveBeenCalled();
    pressButton(fake, 'โทร');
    await settle();
    expect(fake.openUrl.mock.calls).toEqual([[link]]);
  });

  it.each([
    ['website', OPEN_FAILED_ALERT.link],
    ['hotline', OPEN_FAILED_ALERT.call],
  ])('%s that cannot be opened says so', async (key, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fake = services('fail');
    onPressContactRow(rows[key], fake);
    if (key === 'hotline') pressButton(fake, 'โทร');
    await settle();
    expect(fake.showAlert.mock.calls.at(-1)).toEqual(['ขออภัย', message, [{ text: 'ปิด' }], { cancelable: false }]);
    warn.mockRestore();
  });

  it('a row whose value failed its check does nothing', async () => {
    const disabled: ContactRow = { ...rows.hotline, detail: { text: '12O4', url: null } };
    const fake = services();
    onPressContactRow(disabled, fake);
    await settle();
    expect(fake.showAlert).not.toHaveBeenCalled();
    expect(fake.openUrl).not.toHaveBeenCalled();
  });
});
