import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './storeTypes';

/** The store's dispatch, with its three forms of action. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** A selector over the whole state. */
export const useAppSelector = useSelector.withTypes<RootState>();
