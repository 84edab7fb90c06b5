import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { addAppStateListener } from '../../core/platform/appLifecycle';

/**
 * The present moment for what a page shows as "now", in ms: taken again when the clock reaches the next
 * hour and on every return to the foreground (timers do not run while the app is away). It redraws only;
 * nothing is fetched by it.
 */
export function usePresentTime(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // A little past the hour, so the clock read then is surely in the new hour.
    const nextHour = dayjs(now).startOf('hour').add(1, 'hour').valueOf() - now;
    const timer = setTimeout(() => setNow(Date.now()), nextHour + 1000);
    return () => clearTimeout(timer);
  }, [now]);
  useEffect(
    () =>
      addAppStateListener((state) => {
        if (state === 'active') setNow(Date.now());
      }),
    [],
  );
  return now;
}
