import type { Place, PlaceCatalogue } from './placeCatalogue';
import { boundsOf, containsPoint, intersect, rectangle, union, type Point, type Ring, type Shape } from './polygonOps';

/**
 * Approximate outlines of provinces, amphoes and tambons. The catalogue knows a reference point per
 * place and no boundaries, so the country is cut into the Voronoi cells of the distinct points of
 * all places (each spot of the land goes to the nearest point) and a place's area is the union of
 * the cells that hold its own point and those of the places under it, cut to the country's
 * outline. A point that lies off the outline (a small island, a town on the coast or on a border
 * river that the 1:10m outline misses) keeps a small disc of its cell, so every area holds its
 * place's point. Outlines are worked out on first use and kept.
 */

/** Cells are cut in a plane where a degree of longitude is shortened as at this latitude. */
const PLANE_LATITUDE = 13;
const X_SCALE = Math.cos((PLANE_LATITUDE * Math.PI) / 180);
/** Radius, in degrees of latitude, of the land kept around a point that lies off the outline. */
const OFF_OUTLINE_RADIUS = 0.03;
const DISC_CORNERS = 24;
/** The outline is cut into tiles of this many degrees, so that a cell is cut against a few small pieces. */
const TILE_DEGREES = 1;

interface Site {
  x: number;
  y: number;
  point: Point;
}

const keyOf = (place: Place) => `${place.lon},${place.lat}`;

/** Cuts a convex polygon (plane coordinates) to the half-plane nearer to `a` than to `b`. */
function cutByBisector(polygon: [number, number][], a: Site, b: Site): [number, number][] {
  const nx = b.x - a.x;
  const ny = b.y - a.y;
  const limit = (b.x * b.x + b.y * b.y - a.x * a.x - a.y * a.y) / 2;
  const side = ([x, y]: [number, number]) => x * nx + y * ny - limit; // <= 0: a's side
  const result: [number, number][] = [];
  for (let i = 0; i < polygon.length; i += 1) {
    const p = polygon[i];
    const q = polygon[(i + 1) % polygon.length];
    const sp = side(p);
    const sq = side(q);
    if (sp <= 0) result.push(p);
    if ((sp < 0 && sq > 0) || (sp > 0 && sq < 0)) {
      const t = sp / (sp - sq);
      result.push([p[0] + t * (q[0] - p[0]), p[1] + t * (q[1] - p[1])]);
    }
  }
  return result;
}

export class AreaOutlines {
  private readonly sites: Site[] = [];
  private readonly siteOfPoint = new Map<string, number>();
  private readonly cells = new Map<number, Shape>();
  private readonly outlines = new Map<number, Shape>();
  private readonly tiles = new Map<string, Shape>();
  private readonly bounds: [number, number][];

  constructor(
    private readonly catalogue: PlaceCatalogue,
    private readonly country: Shape,
  ) {
    for (const place of catalogue.places) {
      if (this.siteOfPoint.has(keyOf(place))) continue;
      this.siteOfPoint.set(keyOf(place), this.sites.length);
      this.sites.push({ x: place.lon * X_SCALE, y: place.lat, point: [place.lon, place.lat] });
    }
    const box = boundsOf(country);
    const margin = 1;
    this.bounds = [
      [(box.west - margin) * X_SCALE, box.south - margin],
      [(box.east + margin) * X_SCALE, box.south - margin],
      [(box.east + margin) * X_SCALE, box.north + margin],
      [(box.west - margin) * X_SCALE, box.north + margin],
    ];
  }

  /** The area of a place: its own cell for a tambon, the cells of the place and all below it otherwise. */
  outlineOf(place: Place): Shape {
    let outline = this.outlines.get(place.geocode);
    if (!outline) {
      const sites = new Set<number>();
      const gather = (p: Place) => {
        sites.add(this.siteOfPoint.get(keyOf(p))!);
        for (const child of this.catalogue.children.get(p.geocode) ?? []) gather(child);
      };
      gather(place);
      outline = union([...sites].map((site) => this.landCell(site)));
      this.outlines.set(place.geocode, outline);
    }
    return outline;
  }

  /** The Voronoi cell of a site (in degrees), before it is cut to the land. */
  private cell(index: number): Ring {
    const site = this.sites[index];
    const others = this.sites
      .map((other, i) => ({ i, d: (other.x - site.x) ** 2 + (other.y - site.y) ** 2 }))
      .filter(({ i }) => i !== index)
      .sort((a, b) => a.d - b.d);
    let polygon = this.bounds;
    for (const { i, d } of others) {
      // A site more than twice as far as the cell's farthest corner cannot cut it any more.
      const reach = Math.max(...polygon.map(([x, y]) => (x - site.x) ** 2 + (y - site.y) ** 2));
      if (d > 4 * reach) break;
      polygon = cutByBisector(polygon, site, this.sites[i]);
    }
    const ring: Ring = polygon.map(([x, y]) => [x / X_SCALE, y]);
    ring.push(ring[0]);
    return ring;
  }

  private landCell(index: number): Shape {
    let shape = this.cells.get(index);
    if (!shape) {
      const cell: Shape = [[this.cell(index)]];
      const site = this.sites[index];
      shape = intersect(cell, this.landNear(cell[0][0]));
      if (!containsPoint(shape, site.point)) shape = union([shape, intersect(cell, this.disc(site))]);
      this.cells.set(index, shape);
    }
    return shape;
  }

  /** The pieces of the outline in the tiles that a ring's box touches. */
  private landNear(ring: Ring): Shape {
    const box = boundsOf([[ring]]);
    const pieces: Shape = [];
    for (let x = Math.floor(box.west / TILE_DEGREES); x * TILE_DEGREES < box.east; x += 1) {
      for (let y = Math.floor(box.south / TILE_DEGREES); y * TILE_DEGREES < box.north; y += 1) {
        const key = `${x},${y}`;
        let tile = this.tiles.get(key);
        if (!tile) {
          const [west, south] = [x * TILE_DEGREES, y * TILE_DEGREES];
          tile = intersect(
            this.country,
            rectangle({ west, south, east: west + TILE_DEGREES, north: south + TILE_DEGREES }),
          );
          this.tiles.set(key, tile);
        }
        pieces.push(...tile);
      }
    }
    return pieces;
  }

  private disc(site: Site): Shape {
    const ring: Ring = [];
    for (let k = 0; k < DISC_CORNERS; k += 1) {
      const angle = (2 * Math.PI * k) / DISC_CORNERS;
      const [lon, lat] = site.point;
      ring.push([lon + (OFF_OUTLINE_RADIUS * Math.cos(angle)) / X_SCALE, lat + OFF_OUTLINE_RADIUS * Math.sin(angle)]);
    }
    ring.push(ring[0]);
    return [[ring]];
  }
}
