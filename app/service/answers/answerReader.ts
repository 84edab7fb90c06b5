import type { ValueRecord } from '../valueRecord';

/** The service's place record, kept as it came. */
export interface LocationRecord {
  geocode?: number | string;
  tambon?: string | null;
  amphoe?: string | null;
  province?: string | null;
  /** longitude first, then latitude */
  refpoint?: readonly [number, number];
  [member: string]: unknown;
}

/** One forecast entry as the slices keep it: its time as received and only the kept value members. */
export interface TimedValues {
  time: string;
  data: ValueRecord;
}
