import dayjs from 'dayjs';

/**
 * Whether a page refetches on return to the foreground: when it has never been fetched, or when the
 * hour of the day (device time) differs from that of the last fetch. Only the hour is compared, not the
 * date, so a return in the same clock hour on a later day does not fetch.
 */
export function shouldRefreshOnForeground(
  updatedAt: string | null | undefined,
  now: dayjs.ConfigType = undefined,
): boolean {
  if (!updatedAt) return true;
  const last = dayjs(updatedAt);
  // A stored time we cannot read is as good as none.
  if (!last.isValid()) return true;
  return last.hour() !== dayjs(now).hour();
}
