import {
  FETCH_REGION_GEOCODE_CANCEL,
  FETCH_REGION_GEOCODE_FAILURE,
  FETCH_REGION_GEOCODE_REQUEST,
  FETCH_REGION_GEOCODE_SUCCESS,
  FETCH_REGION_REGIONCODE_CANCEL,
  FETCH_REGION_REGIONCODE_FAILURE,
  FETCH_REGION_REGIONCODE_REQUEST,
  FETCH_REGION_REGIONCODE_SUCCESS,
} from './regionActionTypes';
import type { Geocode } from '../core/geocode';
import { REGION_TYPE_PROVINCE_LIST, type RegionPlaceListType } from '../core/navigation/routes';
import type { RegionCode } from '../core/places';
import { type ApiAction, CALL_API } from '../store/apiAction';
import { createCancelTokenSource } from '../store/cancelTokenSource';
import { cancelFetchSlice } from '../store/fetchSlice';
import type { DeferredAction } from '../store/storeTypes';

// Every request carries a fresh cancel handle and the code it asks for: the request action puts both
// into the list's record, where the next screen of the level finds them.

/** The provinces of a region, into the province list. */
export function fetchForecastRegionRegionCode(regionCode: RegionCode): ApiAction {
  return {
    [CALL_API]: {
      types: [FETCH_REGION_REGIONCODE_REQUEST, FETCH_REGION_REGIONCODE_SUCCESS, FETCH_REGION_REGIONCODE_FAILURE],
      promise: (service) => service.getForecastRegionRegionCode(regionCode),
      payload: {
        regionType: REGION_TYPE_PROVINCE_LIST,
        cancelTokenSource: createCancelTokenSource(),
        code: regionCode,
      },
    },
  };
}

/** A province then its amphoes, or an amphoe then its tambons, into the list of `regionType`. */
export function fetchForecastRegionGeocode(geocode: Geocode, regionType: RegionPlaceListType): ApiAction {
  return {
    [CALL_API]: {
      types: [FETCH_REGION_GEOCODE_REQUEST, FETCH_REGION_GEOCODE_SUCCESS, FETCH_REGION_GEOCODE_FAILURE],
      promise: (service) => service.getForecastRegionGeocode(geocode),
      payload: { regionType, cancelTokenSource: createCancelTokenSource(), code: geocode },
    },
  };
}

/** Stops the province list's request if one is under way, then dispatches the cancel; done when it returns. */
export function cancelFetchForecastRegionRegionCode(): DeferredAction<void> {
  return (dispatch, getState) =>
    cancelFetchSlice(getState().region[REGION_TYPE_PROVINCE_LIST], dispatch, FETCH_REGION_REGIONCODE_CANCEL);
}

/** The same for the amphoe or the tambon list. */
export function cancelFetchForecastRegionGeocode(regionType: RegionPlaceListType): DeferredAction<void> {
  return (dispatch, getState) => cancelFetchSlice(getState().region[regionType], dispatch, FETCH_REGION_GEOCODE_CANCEL);
}

/**
 * What a province list does when it opens: a request still under way (for a screen opened before) is
 * stopped first, then the region's provinces are asked for. Fulfils when they have been stored.
 */
export function loadRegionProvinceList(regionCode: RegionCode): DeferredAction<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().region[REGION_TYPE_PROVINCE_LIST].isFetching) dispatch(cancelFetchForecastRegionRegionCode());
    await dispatch(fetchForecastRegionRegionCode(regionCode));
  };
}

/** The same for an amphoe or a tambon list, by the parent place's geocode. */
export function loadRegionPlaceList(regionType: RegionPlaceListType, geocode: Geocode): DeferredAction<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().region[regionType].isFetching) dispatch(cancelFetchForecastRegionGeocode(regionType));
    await dispatch(fetchForecastRegionGeocode(geocode, regionType));
  };
}
