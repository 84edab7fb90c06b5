import type { Store } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, RootState } from './storeTypes';

/** The store's dispatch, with its three forms of action. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** A selector over the whole state. */
export const useAppSelector = useSelector.withTypes<RootState>();
/** The store itself, for handlers that read the state as it is when they run, not as last drawn. */
export const useAppStore = useStore.withTypes<Store<RootState>>();
