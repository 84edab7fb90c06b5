import type { RegionCode } from '../core/places';

/** One region of the six-region system: its code, as the catalogue's `region` field has it, and its Thai name. */
export interface RegionListItem {
  code: RegionCode;
  name: string;
}

/** The regions in the order the region picker lists them. */
export const RegionList: readonly RegionListItem[] = Object.freeze([
  { code: 'C', name: 'ภาคกลาง' },
  { code: 'N', name: 'ภาคเหนือ' },
  { code: 'NE', name: 'ภาคตะวันออกเฉียงเหนือ' },
  { code: 'E', name: 'ภาคตะวันออก' },
  { code: 'S', name: 'ภาคใต้' },
  { code: 'W', name: 'ภาคตะวันตก' },
]);

export function isRegionCode(value: unknown): value is RegionCode {
  return RegionList.some((region) => region.code === value);
}

/** The Thai name of a region code; empty for a code that is none of the six. */
export function getRegionName(code: string): string {
  return RegionList.find((region) => region.code === code)?.name ?? '';
}
