// Comparing Thai names with GeoNames names, and choosing one place among several.

import { normalizeLatin, romanizeThai } from './romanizeThai.mjs';

/** Share of letters to change (0 = same, 1 = nothing alike) between a Thai and an RTGS name. */
export function scoreName(thai, latin) {
  const a = romanizeThai(thai);
  const b = normalizeLatin(latin);
  if (!a || !b) return 1;
  return levenshtein(a, b) / Math.max(a.length, b.length);
}

/**
 * The GeoNames place named after a district, if any: the district's town. Its name may be
 * spelt a little differently from the district's ("Khemarat" in Amphoe Khemmarat, "Lop Buri"
 * in "Muang Lop Buri District"), so names within a fifth of their letters count, the closest
 * first.
 * @template {{name: string}} P
 * @param {P[]} places
 * @param {string | undefined} districtName
 * @returns {P | null}
 */
export function findNamesakePlace(places, districtName) {
  if (!districtName) return null;
  const bare = districtName.replace(/^(King Amphoe|Amphoe|Khet) /, '').replace(/ District$/, '');
  const names = [normalizeLatin(bare)];
  const town = bare.replace(/^(Mueang|Muang) /, '');
  if (town !== bare) names.push(normalizeLatin(town));
  let best = null;
  let bestScore = NAMESAKE_MAX_SCORE;
  for (const place of places) {
    const own = normalizeLatin(place.name);
    for (const name of names) {
      const score = levenshtein(own, name) / Math.max(own.length, name.length);
      if (score < bestScore || (score === bestScore && best === null)) {
        best = place;
        bestScore = score;
      }
    }
  }
  return best;
}
const NAMESAKE_MAX_SCORE = 0.2;

/**
 * The place with the least total distance to the others (a medoid): a real place near the
 * middle of the group, never a made-up average. Ties go to the first name in code-point order.
 * @template {{name?: string, lon: number, lat: number}} P
 * @param {P[]} places
 * @returns {P}
 */
export function chooseCentralPlace(places) {
  let best = null;
  let bestSum = Infinity;
  const ordered = [...places].sort((x, y) => compare(x.name ?? '', y.name ?? '') || x.lon - y.lon || x.lat - y.lat);
  for (const p of ordered) {
    let sum = 0;
    for (const q of places) sum += km(p, q);
    if (sum < bestSum - 1e-9) {
      best = p;
      bestSum = sum;
    }
  }
  return best;
}

/** Great-circle distance between two [lon, lat] points, in km. */
export function distanceKm([lon1, lat1], [lon2, lat2]) {
  return km({ lon: lon1, lat: lat1 }, { lon: lon2, lat: lat2 });
}

function km(a, b) {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function compare(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Letters to insert, delete or change to turn one text into the other. */
export function levenshtein(a, b) {
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const cur = [i];
    for (let j = 1; j <= b.length; j++) {
      cur[j] = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    prev = cur;
  }
  return prev[b.length];
}
