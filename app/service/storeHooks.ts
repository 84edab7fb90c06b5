import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import type { AppDispatch, RootState } from './storeTypes';

export const useAppDispatch: () => AppDispatch = useDispatch as never;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
