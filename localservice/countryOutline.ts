import fs from 'node:fs';

import { feature } from 'topojson-client';

import { intersect, rectangle, type Bounds, type Shape } from './polygonOps';

/**
 * Thailand and its neighbours from Natural Earth's 1:10m admin-0 countries, as packed by the
 * world-atlas package. Read once, on first use: the file is some 3.6 MB.
 */

/** ISO 3166 numeric code of Thailand, the feature id in world-atlas. */
const THAILAND_ID = '764';
/** The neighbours drawn around Thailand are cut to this box. */
export const BASEMAP_BOUNDS: Bounds = { west: 95.5, south: 4.5, east: 107.5, north: 21.5 };

export interface Basemap {
  thailand: Shape;
  /** Other countries' land inside BASEMAP_BOUNDS, each with its English name from the data. */
  neighbours: { name: string; shape: Shape }[];
}

function shapeOf(geometry: GeoJSON.Geometry | null): Shape {
  if (geometry?.type === 'Polygon') return [geometry.coordinates as Shape[number]];
  if (geometry?.type === 'MultiPolygon') return geometry.coordinates as Shape;
  return [];
}

const overlaps = (shape: Shape, box: Bounds) =>
  shape.some((polygon) =>
    polygon[0].some(([lon, lat]) => lon >= box.west && lon <= box.east && lat >= box.south && lat <= box.north),
  );

// The TopoJSON shapes as topojson-client takes them: a topology, and one geometry of it.
type Topology = Parameters<typeof feature>[0];
type TopologyGeometry = Exclude<Parameters<typeof feature>[1], string>;
type WorldAtlas = Topology & { objects: { countries: { type: 'GeometryCollection'; geometries: TopologyGeometry[] } } };

let cached: Basemap | null = null;

export function loadBasemap(): Basemap {
  if (cached) return cached;
  const file = require.resolve('world-atlas/countries-10m.json');
  const topology = JSON.parse(fs.readFileSync(file, 'utf8')) as WorldAtlas;
  let thailand: Shape = [];
  const neighbours: Basemap['neighbours'] = [];
  const box = rectangle(BASEMAP_BOUNDS);
  for (const geometry of topology.objects.countries.geometries) {
    const land = feature(topology, geometry) as GeoJSON.Feature<GeoJSON.Geometry, { name?: string } | null>;
    const shape = shapeOf(land.geometry);
    if (geometry.id === THAILAND_ID) {
      // Passed through the clipper too, so that its rings are closed and turn as GeoJSON asks.
      thailand = intersect(shape, box);
    } else if (overlaps(shape, BASEMAP_BOUNDS)) {
      neighbours.push({ name: land.properties?.name ?? '', shape: intersect(shape, box) });
    }
  }
  if (thailand.length === 0) throw new Error('localservice: world-atlas holds no outline of Thailand');
  cached = { thailand, neighbours: neighbours.filter(({ shape }) => shape.length > 0) };
  return cached;
}
