import Constants from 'expo-constants';

// The agency's contact details come from the build configuration (app.config.ts `extra`), so they
// are checked here before the contact screen acts on them: a link opens only over http(s), a number
// dials only digits. A value that fails its check leaves its row on screen without an action.

/** One row's text and what a tap opens; `url` is null when the row's values did not pass their checks. */
export type ContactDetail = { text: string; url: string | null };

export interface AgencyContact {
  nameTh: string;
  nameEn: string;
  /** the street address; opens the map link */
  location: ContactDetail;
  /** the web address; opens it */
  website: ContactDetail;
  /** the hotline as shown; dials the same digits */
  hotline: ContactDetail;
  /** the office's number in national form; dials the international form */
  office: ContactDetail;
}

/** The country code that the office's national number ("0" and the area code) is dialled with from anywhere. */
export const COUNTRY_CODE = '+66';

const PHONE_CHARACTERS = /^\+?[0-9][0-9 -]*$/;
// A Thai national number: a leading 0 (the trunk prefix), then 8 or 9 digits starting with the area code.
const NATIONAL_NUMBER = /^0[1-9][0-9 -]*$/;
const NATIONAL_DIGITS = { min: 9, max: 10 };
const MIN_PHONE_DIGITS = 3;

function digitsOf(value: string): string {
  return value.replace(/[^0-9]/g, '');
}

/** The host as the address is written (after "scheme://", before any path, query or fragment), port left out. */
function writtenHost(value: string): string | null {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#\\]*)/i.exec(value)?.[1];
  if (authority === undefined) return null;
  const host = authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0];
  return host.toLowerCase();
}

/**
 * The address itself when it is an absolute http(s) address that opens the host it shows, else null. A user
 * name or password in front of the host reads as the agency's address and opens another one
 * ("https://www.example.org@evil.example/"), and so does a host the address parser reads otherwise than it
 * is written (encoded characters, other dots, numbers for an address): both are refused.
 */
export function toWebLink(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') return null;
  if (url.username !== '' || url.password !== '') return null;
  if (writtenHost(value) !== url.hostname) return null;
  return url.href;
}

/** "tel:" and the number's digits (a leading "+" kept), when the number has only digits, "+", "-" and spaces. */
export function toDialLink(shown: string): string | null {
  if (!PHONE_CHARACTERS.test(shown)) return null;
  const digits = digitsOf(shown);
  if (digits.length < MIN_PHONE_DIGITS) return null;
  return `tel:${shown.startsWith('+') ? '+' : ''}${digits}`;
}

/** The international dial link of a national number: the country code, then the digits after the leading 0. */
export function toInternationalDialLink(national: string): string | null {
  if (!NATIONAL_NUMBER.test(national)) return null;
  const digits = digitsOf(national);
  if (digits.length < NATIONAL_DIGITS.min || digits.length > NATIONAL_DIGITS.max) return null;
  return `tel:${COUNTRY_CODE}${digits.slice(1)}`;
}

const WEB_LINK_RULE = 'an http(s) address without a user name or password, its host as written';

/** The configuration keys, as app.config.ts writes them. */
export const AGENCY_CONTACT_KEYS = {
  nameTh: 'AGENCY_NAME_TH',
  nameEn: 'AGENCY_NAME_EN',
  address: 'AGENCY_ADDRESS',
  mapUrl: 'AGENCY_MAP_URL',
  websiteUrl: 'AGENCY_WEBSITE_URL',
  hotline: 'AGENCY_HOTLINE',
  officePhone: 'AGENCY_OFFICE_PHONE',
} as const;

/**
 * Reads and checks the contact values of `extra`. Each value that fails is reported once, by its key,
 * with why; its row keeps its text but opens nothing.
 */
export function readAgencyContact(extra: Record<string, unknown>, report: (problem: string) => void): AgencyContact {
  const text = (key: string): string => {
    const value = extra[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    report(`contact: ${key} is missing or empty`);
    return '';
  };
  const checked = (key: string, shown: string, toUrl: (value: string) => string | null, rule: string) => {
    const url = shown === '' ? null : toUrl(shown);
    if (shown !== '' && url === null) report(`contact: ${key} is not ${rule}; its row opens nothing`);
    return url;
  };
  const keys = AGENCY_CONTACT_KEYS;

  const address = text(keys.address);
  const mapUrl = checked(keys.mapUrl, text(keys.mapUrl), toWebLink, WEB_LINK_RULE);
  const website = text(keys.websiteUrl);
  const hotline = text(keys.hotline);
  const office = text(keys.officePhone);
  return {
    nameTh: text(keys.nameTh),
    nameEn: text(keys.nameEn),
    location: { text: address, url: address === '' ? null : mapUrl },
    website: { text: website, url: checked(keys.websiteUrl, website, toWebLink, WEB_LINK_RULE) },
    hotline: {
      text: hotline,
      url: checked(keys.hotline, hotline, toDialLink, 'a number of digits, "+", "-" and spaces'),
    },
    office: {
      text: office,
      url: checked(
        keys.officePhone,
        office,
        toInternationalDialLink,
        'a national number ("0", the area code, 9 or 10 digits)',
      ),
    },
  };
}

let fromBuild: AgencyContact | null = null;

/** The build's contact details, read on first use and kept: a bad value is logged once per run. */
export function getAgencyContactFromBuild(): AgencyContact {
  fromBuild ??= readAgencyContact((Constants.expoConfig?.extra ?? {}) as Record<string, unknown>, (problem) =>
    console.warn(problem),
  );
  return fromBuild;
}
