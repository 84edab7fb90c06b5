import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { REGION_TYPE_PROVINCE_LIST } from '../core/navigation/routes';
import { useAppDispatch } from '../store/storeHooks';
import { loadRegionPlaceList, loadRegionProvinceList } from './regionActions';
import { isRegionCode } from './regionList';
import type { RegionLevel } from './regionNavigation';
import { isRegionListOf } from './regionSelectors';

/** A level that shows a list, not the picker. */
export type RegionListLevel = Exclude<RegionLevel, { regionType: undefined }>;

/**
 * Loads a level's list once when its screen opens. When the screen comes back into view and its record
 * meanwhile holds another place's list (a second screen of this level was opened above it, from the
 * side menu), the list is loaded again; otherwise returning changes nothing.
 */
export function useRegionListLoad(level: RegionListLevel): void {
  const dispatch = useAppDispatch();
  const opened = useRef(false);
  const { regionType, code } = level;

  useFocusEffect(
    useCallback(() => {
      const first = !opened.current;
      opened.current = true;
      dispatch((innerDispatch, getState) => {
        if (!first && isRegionListOf(getState().region[regionType], regionType, code)) return;
        let loading: Promise<void> | undefined;
        if (regionType !== REGION_TYPE_PROVINCE_LIST) loading = innerDispatch(loadRegionPlaceList(regionType, code));
        else if (isRegionCode(code)) loading = innerDispatch(loadRegionProvinceList(code));
        // Failures reach the record as actions and the list shows them; nothing more to do with them here.
        loading?.catch(() => undefined);
      });
    }, [dispatch, regionType, code]),
  );
}
