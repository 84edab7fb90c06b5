import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { REGION_TYPE_PROVINCE_LIST } from '../core/navigation/routes';
import { useAppDispatch } from '../store/storeHooks';
import { loadRegionPlaceList, loadRegionProvinceList } from './regionActions';
import { isRegionCode } from './regionList';
import type { RegionLevel } from './regionNavigation';
import { isRegionListOf } from './regionSelectors';
import { useOnReconnect } from '../service/connectivity';

/** A level that shows a list, not the picker. */
export type RegionListLevel = Exclude<RegionLevel, { regionType: undefined }>;

/**
 * Loads a level's list once when its screen opens. When the screen comes back into view and its record
 * meanwhile holds another place's list (a second screen of this level was opened above it, from the
 * side menu), the list is loaded again; otherwise returning changes nothing. Gives the load for the
 * retry of a failed list, which also runs by itself when the connection comes back.
 */
export function useRegionListLoad(level: RegionListLevel): () => void {
  const dispatch = useAppDispatch();
  const opened = useRef(false);
  const { regionType, code } = level;

  const load = useCallback(
    (onlyIfOther: boolean) => {
      dispatch((innerDispatch, getState) => {
        if (onlyIfOther && isRegionListOf(getState().region[regionType], regionType, code)) return;
        let loading: Promise<void> | undefined;
        if (regionType !== REGION_TYPE_PROVINCE_LIST) loading = innerDispatch(loadRegionPlaceList(regionType, code));
        else if (isRegionCode(code)) loading = innerDispatch(loadRegionProvinceList(code));
        // Failures reach the record as actions and the list shows them; nothing more to do with them here.
        loading?.catch(() => undefined);
      });
    },
    [dispatch, regionType, code],
  );

  useFocusEffect(
    useCallback(() => {
      const first = !opened.current;
      opened.current = true;
      load(!first);
    }, [load]),
  );

  const retry = useCallback(() => load(false), [load]);
  useOnReconnect(() => {
    dispatch((_dispatch, getState) => {
      const record = getState().region[regionType];
      if (isRegionListOf(record, regionType, code) && !record.isFetching && record.error != null) retry();
    });
  });
  return retry;
}
