import type { AreaOutlines } from './areaOutlines';
import { bangkokDayNumber, formatBangkokTime, startOfBangkokDay, startOfHour } from './bangkokTime';
import { locationRecord } from './forecastAnswers';
import type { Place, PlaceCatalogue } from './placeCatalogue';
import { boundsOf, type Bounds } from './polygonOps';
import { MAP_QUANTITY_MEMBERS, type MapMode, type MapQuantity } from './queryParameters';
import { SiteWeather, dailySeries, hourlySeries, siteOfPlace } from './weatherGenerator';

/** Answers of the map page's own calls: a place's area and the weather over it. */

function areaFeature(place: Place, role: 'area' | 'parent', outlines: AreaOutlines) {
  const coordinates = outlines.outlineOf(place);
  const { west, south, east, north } = boundsOf(coordinates);
  return {
    type: 'Feature',
    id: place.geocode,
    bbox: [west, south, east, north],
    geometry: { type: 'MultiPolygon', coordinates },
    properties: { role, ...locationRecord(place), areatype: place.areatype },
  };
}

/**
 * The area of a place as GeoJSON: the place's own Feature first, then for an amphoe or a tambon
 * the area it lies in (its province or amphoe), which the page draws around it.
 */
export function areaAnswer(place: Place, catalogue: PlaceCatalogue, outlines: AreaOutlines) {
  const parent = place.areatype === 'province' ? undefined : catalogue.byGeocode.get(Math.floor(place.geocode / 100));
  return {
    type: 'FeatureCollection',
    features: [areaFeature(place, 'area', outlines), ...(parent ? [areaFeature(parent, 'parent', outlines)] : [])],
  };
}

/** The view around an area that the page draws: the area's box and as much again around it. */
function viewAround(box: Bounds): Bounds {
  const margin = 0.6 * Math.max(box.east - box.west, box.north - box.south) + 0.15;
  return { west: box.west - margin, south: box.south - margin, east: box.east + margin, north: box.north + margin };
}

/**
 * One place per distinct point inside the view, for the page's colour field: the selected place
 * at its own point, elsewhere the amphoe at the point (the level most points come from), else the
 * first place there.
 */
function placesInView(catalogue: PlaceCatalogue, selected: Place, view: Bounds): Place[] {
  const byPoint = new Map<string, Place>();
  const rank = (place: Place) => (place.areatype === 'amphoe' ? 0 : 1);
  for (const place of catalogue.places) {
    if (place.lon < view.west || place.lon > view.east || place.lat < view.south || place.lat > view.north) continue;
    const key = `${place.lon},${place.lat}`;
    const held = byPoint.get(key);
    if (!held || rank(place) < rank(held)) byPoint.set(key, place);
  }
  byPoint.set(`${selected.lon},${selected.lat}`, selected);
  return [...byPoint.values()];
}

/**
 * The quantity at the current hour (hourly) or for today (daily), for the place and the places
 * around it, with the very values of the hourly and daily forecasts of those places.
 */
export function mapWeatherAnswer(
  place: Place,
  catalogue: PlaceCatalogue,
  outlines: AreaOutlines,
  quantity: MapQuantity,
  mode: MapMode,
  now: number,
) {
  const member = MAP_QUANTITY_MEMBERS[quantity];
  const hour = startOfHour(now);
  const today = bangkokDayNumber(now);
  const valueAt = (p: Place): number => {
    const weather = new SiteWeather(siteOfPlace(p));
    const record = mode === 'hourly' ? hourlySeries(weather, hour, 1)[0].data : dailySeries(weather, today, 1)[0].data;
    return Number(record[member]);
  };
  const view = viewAround(boundsOf(outlines.outlineOf(place)));
  return {
    result: {
      location: locationRecord(place),
      weather_type: quantity,
      map_type: mode,
      member,
      time: formatBangkokTime(mode === 'hourly' ? hour : startOfBangkokDay(today)),
      value: valueAt(place),
      points: placesInView(catalogue, place, view).map((p) => ({
        geocode: p.geocode,
        refpoint: [p.lon, p.lat],
        value: valueAt(p),
      })),
    },
  };
}
