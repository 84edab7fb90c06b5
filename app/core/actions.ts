import type * as ActionTypes from './actionTypes';

/** Every name of the action vocabulary, as one union. */
export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

/** A plain action: a record with a type from the vocabulary and fields that depend on it. */
export interface PlainAction<T extends string = ActionType> {
  type: T;
  [field: string]: unknown;
}
