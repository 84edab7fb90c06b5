/*
 * Builds service answers for the dashboard tests, with some members the record must drop
 * (not_kept, extra, unused) so that tests can see the cutting.
 */
import { deepFreeze } from '../../testing/deepFreeze';

/**
 * The extra members are spread last, so they can replace a default, even tc with null.
 */
export function makeHour(time: string, tc: number, extra: Record<string, unknown> = {}) {
  return { time, data: { tc, cond: 1, rh: 70, ws10m: 2.5, wd10m: 90, not_kept: 'x', ...extra } };
}

/** A dashboard answer body as the service sends it, frozen so that a mutation throws. */
export function makeDashboardAnswer(
  options: { geocode?: number; hourly?: unknown[]; daily?: unknown[]; tc?: number } = {},
) {
  // Only a missing tc falls back to 30, giving hours of 30 and 31; a tc of 0 is kept. It has no
  // effect when hourly is passed.
  const tc = options.tc ?? 30;
  return deepFreeze({
    success: true,
    result: {
      metadata: { run: '2026-12-23T00:00:00+07:00' },
      location: {
        geocode: options.geocode ?? 1001,
        tambon: '',
        amphoe: 'พระนคร',
        province: 'กรุงเทพมหานคร',
        refpoint: [100.5, 13.75],
      },
      station: { name_th: 'สถานีทดสอบ', observation: { air_temperature: 29 } },
      hourly: options.hourly ?? [
        makeHour('2026-12-23T10:00:00+07:00', tc),
        makeHour('2026-12-23T11:00:00+07:00', tc + 1),
      ],
      daily: options.daily ?? [
        {
          time: '2026-12-23T00:00:00+07:00',
          data: {
            tc_max: 33,
            tc_min: 24,
            sunrise: '2026-12-23T06:36:00+07:00',
            sunset: '2026-12-23T17:57:00+07:00',
            extra: 1,
          },
        },
      ],
      unused: 'dropped',
    },
  });
}
