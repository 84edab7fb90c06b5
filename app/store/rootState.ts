/**
 * The store's state, slice by slice, and the actions each slice folds. Every slice's module adds its
 * own members here:
 *
 *   declare module '../store/rootState' {
 *     interface RootState { dashboards: DashboardsSlice }
 *     interface SliceActions { dashboards: DashboardsAction }
 *   }
 *
 * so that selectors and deferred actions of every layer read the state through one type without
 * importing the shell, and the shell's slice registry is checked to hold exactly these slices.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the slices' modules
export interface RootState {}

/** The family of actions each slice folds, under the slice's name; the union of all is `AppAction`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the slices' modules
export interface SliceActions {}
