import type { SliceActions } from './rootState';

/** Every action that a slice folds: the union of the families that the slices' modules declare. */
export type AppAction = SliceActions[keyof SliceActions];

/** Every name of the action vocabulary, as one union. */
export type ActionType = AppAction['type'];

/** Any action the store sees: a record with a type. Update functions narrow it to their own family. */
export type AnyAction = { type: string; [field: string]: unknown };

/**
 * The test that an action belongs to a slice's family `A`, from the list of its types. The list must name
 * every type of the family (a type left out is a compile error), so a guarded `switch` sees all of them.
 */
export function actionFamily<A extends AnyAction>() {
  return <const T extends readonly A['type'][]>(
    ...types: T & ([A['type']] extends [T[number]] ? unknown : 'every type of the family must be listed')
  ) => {
    const known = new Set<string>(types);
    return (action: AnyAction): action is A => known.has(action.type);
  };
}

/**
 * The end of an update function's `switch` over its family: a type that has no case is a compile error
 * here. At run time (an action of the family with a type no case handles cannot reach it) the state stays.
 */
export function unhandledAction<S>(action: never, state: S): S {
  void action;
  return state;
}
