// The moment the first dashboard is on screen (a place's current weather, or the page that invites the
// user to add one): what waits for it, such as loading the other screens ahead, waits no longer.

let drawn = false;
const listeners = new Set<() => void>();

/** Said by the dashboard once it has drawn its first page; later calls do nothing. */
export function markFirstDashboardDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** Calls `listener` once the first dashboard is drawn (at once if it is); returns the cancel. */
export function whenFirstDashboardDrawn(listener: () => void): () => void {
  if (drawn) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}
