/**
 * The store's state, slice by slice. Every slice's module adds its own member here:
 *
 *   declare module '../core/store/rootState' {
 *     interface RootState { dashboards: DashboardsSlice }
 *   }
 *
 * so that selectors and deferred actions of every layer read the state through one type without
 * importing the shell, and the shell's slice registry is checked to hold exactly these slices.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the slices' modules
export interface RootState {}
