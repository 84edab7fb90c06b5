import { createSelector } from '@reduxjs/toolkit';
import {
  REGION_TYPE_AMPHOE_LIST,
  REGION_TYPE_PROVINCE_LIST,
  REGION_TYPE_TAMBON_LIST,
  type RegionType,
} from '../core/navigation/routes';
import type { LocationRecord } from '../core/places';
import type { RootState } from '../store/rootState';
import type { RegionEntry, RegionLocation } from '../service/answers/regionAnswer';
import type { ValueRecord } from '../service/valueRecord';
import { readRegionListCode, type RegionListRecord } from './regionReducer';

/** One row of a region list: the place and the highest and lowest temperature of its first day. */
export interface RegionListRow {
  location: RegionLocation;
  /** both absent when the place's series is empty */
  data: Pick<ValueRecord, 'tc_max' | 'tc_min'>;
}

function toRow({ location, duration }: RegionEntry): RegionListRow {
  const first = duration[0]?.data;
  const data: RegionListRow['data'] = {};
  if (first?.tc_max !== undefined) data.tc_max = first.tc_max;
  if (first?.tc_min !== undefined) data.tc_min = first.tc_min;
  return { location, data };
}

/** The parent place first, its children after it: the order in which a place answer comes. */
function splitParent(entries: readonly RegionEntry[]): { parent: LocationRecord; children: RegionListRow[] } {
  return { parent: entries[0]?.location ?? {}, children: entries.slice(1).map(toRow) };
}

/** The provinces of the region list, in the order received. */
export const getRegionProvinceList = createSelector(
  [(state: RootState) => state.region[REGION_TYPE_PROVINCE_LIST].data],
  (entries): RegionListRow[] => entries.map(toRow),
);

/** The province (an empty record when there is none) and its amphoes. */
export const getRegionAmphoeList = createSelector(
  [(state: RootState) => state.region[REGION_TYPE_AMPHOE_LIST].data],
  (entries): { province: LocationRecord; amphoes: RegionListRow[] } => {
    const { parent, children } = splitParent(entries);
    return { province: parent, amphoes: children };
  },
);

/** The amphoe (an empty record when there is none) and its tambons. */
export const getRegionTambonList = createSelector(
  [(state: RootState) => state.region[REGION_TYPE_TAMBON_LIST].data],
  (entries): { amphoe: LocationRecord; tambons: RegionListRow[] } => {
    const { parent, children } = splitParent(entries);
    return { amphoe: parent, tambons: children };
  },
);

/** Whether the record holds (or is fetching) the list asked for `code`, not another place's. */
export function isRegionListOf(record: RegionListRecord, kind: RegionType, code: unknown): boolean {
  const wanted = readRegionListCode(kind, code);
  return wanted !== null && record.code === wanted;
}

/** What a list screen shows: the loading view, the failure message, or its rows. */
export type RegionListView = 'loading' | 'failed' | 'shown';

/** A list that belongs to another place counts as loading: its screen is about to ask for its own. */
export function getRegionListView(state: RootState, kind: RegionType, code: unknown): RegionListView {
  const record = state.region[kind];
  if (record.isFetching || !isRegionListOf(record, kind, code)) return 'loading';
  return record.error != null ? 'failed' : 'shown';
}
