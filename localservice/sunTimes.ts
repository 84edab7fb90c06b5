import { DAY_MS } from './bangkokTime';

const RAD = Math.PI / 180;
/** Julian date of 1970-01-01T00:00Z and of the J2000 epoch (2000-01-01T12:00Z). */
const JD_UNIX_EPOCH = 2440587.5;
const JD_J2000 = 2451545.0;

/**
 * Sunrise and sunset of a Thai calendar day at a position, by the usual sunrise equation
 * (accurate to a minute or two, plenty for a forecast). Thailand lies in the tropics, so the sun
 * always rises and sets.
 */
export function sunTimes(dayNumber: number, lat: number, lon: number): { sunrise: number; sunset: number } {
  // The civil day in +07:00 holds the solar noon of the same UTC date at these longitudes.
  const n = dayNumber - Math.round(JD_J2000 - JD_UNIX_EPOCH - 0.5);
  const meanSolarTime = n - lon / 360;
  const anomaly = (357.5291 + 0.98560028 * meanSolarTime) % 360;
  const center =
    1.9148 * Math.sin(anomaly * RAD) + 0.02 * Math.sin(2 * anomaly * RAD) + 0.0003 * Math.sin(3 * anomaly * RAD);
  const eclipticLongitude = (anomaly + center + 180 + 102.9372) % 360;
  const transit =
    JD_J2000 + meanSolarTime + 0.0053 * Math.sin(anomaly * RAD) - 0.0069 * Math.sin(2 * eclipticLongitude * RAD);
  const sinDeclination = Math.sin(eclipticLongitude * RAD) * Math.sin(23.4397 * RAD);
  const cosDeclination = Math.cos(Math.asin(sinDeclination));
  const cosHourAngle =
    (Math.sin(-0.833 * RAD) - Math.sin(lat * RAD) * sinDeclination) / (Math.cos(lat * RAD) * cosDeclination);
  const hourAngle = Math.acos(Math.max(-1, Math.min(1, cosHourAngle))) / RAD;
  const toMs = (julian: number) => Math.round(((julian - JD_UNIX_EPOCH) * DAY_MS) / 60_000) * 60_000;
  return { sunrise: toMs(transit - hourAngle / 360), sunset: toMs(transit + hourAngle / 360) };
}
