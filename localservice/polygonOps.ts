import ClipperLib from 'clipper-lib';

/**
 * Polygon set operations on longitude/latitude degrees, through clipper-lib (integer coordinates:
 * degrees are scaled to micro-degrees, about 0.1 m). Shapes are GeoJSON MultiPolygon coordinates:
 * each polygon is its outer ring then its holes, rings closed, outer rings counter-clockwise and
 * holes clockwise as GeoJSON asks.
 */

export type Point = [number, number];
export type Ring = Point[];
export type Polygon = Ring[];
export type Shape = Polygon[];
export interface Bounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

const SCALE = 1e6;
const DECIMALS = 1e5;

function toPath(ring: Ring): ClipperLib.Path {
  const path: ClipperLib.Path = [];
  for (const [lon, lat] of ring) path.push({ X: Math.round(lon * SCALE), Y: Math.round(lat * SCALE) });
  const first = path[0];
  const last = path[path.length - 1];
  if (path.length > 1 && first.X === last.X && first.Y === last.Y) path.pop();
  return path;
}

function toPaths(shape: Shape): ClipperLib.Paths {
  return shape.flatMap((polygon) => polygon.map(toPath));
}

const signedArea = (ring: Ring): number => {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    sum += (ring[j][0] - ring[i][0]) * (ring[j][1] + ring[i][1]);
  }
  return sum / 2;
};

/** A closed ring in degrees, rounded, turning the way GeoJSON wants for an outer ring or a hole. */
function toRing(path: ClipperLib.Path, outer: boolean): Ring {
  const ring: Ring = path.map(({ X, Y }) => [
    Math.round((X / SCALE) * DECIMALS) / DECIMALS,
    Math.round((Y / SCALE) * DECIMALS) / DECIMALS,
  ]);
  if (signedArea(ring) > 0 !== outer) ring.reverse();
  ring.push([ring[0][0], ring[0][1]]);
  return ring;
}

function fromTree(tree: ClipperLib.PolyTree): Shape {
  const shape: Shape = [];
  const visit = (outer: ClipperLib.PolyNode) => {
    const polygon: Polygon = [toRing(outer.Contour(), true)];
    for (const hole of outer.Childs()) {
      polygon.push(toRing(hole.Contour(), false));
      // An island inside a hole is an outer ring of its own.
      for (const island of hole.Childs()) visit(island);
    }
    shape.push(polygon);
  };
  for (const outer of tree.Childs()) visit(outer);
  return shape.filter((polygon) => polygon[0].length >= 4);
}

function execute(clipType: number, subject: Shape, clip: Shape): Shape {
  const clipper = new ClipperLib.Clipper();
  clipper.AddPaths(toPaths(subject), ClipperLib.PolyType.ptSubject, true);
  if (clip.length > 0) clipper.AddPaths(toPaths(clip), ClipperLib.PolyType.ptClip, true);
  const tree = new ClipperLib.PolyTree();
  const fill = ClipperLib.PolyFillType.pftNonZero;
  if (!clipper.Execute(clipType, tree, fill, fill)) throw new Error('polygon operation failed');
  return fromTree(tree);
}

export const intersect = (a: Shape, b: Shape): Shape => execute(ClipperLib.ClipType.ctIntersection, a, b);

/** The union of shapes; overlapping parts (and rings of either turning) count once. */
export function union(shapes: Shape[]): Shape {
  const all = shapes.flat();
  return all.length === 0 ? [] : execute(ClipperLib.ClipType.ctUnion, all, []);
}

/** Whether the point lies inside the shape or on its edge. */
export function containsPoint(shape: Shape, [lon, lat]: Point): boolean {
  const point = { X: Math.round(lon * SCALE), Y: Math.round(lat * SCALE) };
  return shape.some((polygon) => {
    if (ClipperLib.Clipper.PointInPolygon(point, toPath(polygon[0])) === 0) return false;
    return polygon.slice(1).every((hole) => ClipperLib.Clipper.PointInPolygon(point, toPath(hole)) !== 1);
  });
}

export function boundsOf(shape: Shape): Bounds {
  const bounds = { west: Infinity, south: Infinity, east: -Infinity, north: -Infinity };
  for (const polygon of shape) {
    for (const [lon, lat] of polygon[0]) {
      bounds.west = Math.min(bounds.west, lon);
      bounds.east = Math.max(bounds.east, lon);
      bounds.south = Math.min(bounds.south, lat);
      bounds.north = Math.max(bounds.north, lat);
    }
  }
  return bounds;
}

export const rectangle = ({ west, south, east, north }: Bounds): Shape => [
  [
    [
      [west, south],
      [east, south],
      [east, north],
      [west, north],
      [west, south],
    ],
  ],
];
