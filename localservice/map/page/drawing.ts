/*
 * Projects every layer through one projector fitted to the area, so land, colour field, outlines
 * and returned positions share the same CSS-pixel coordinates. The field is computed once on a
 * small off-screen canvas, then stretched and clipped onto the main one. Layers are painted from
 * back to front, so the order of the steps in drawScene decides what covers what. The legend bar
 * takes its colours from the same scale as the field, so the two agree.
 */
import { colourAt, scalePosition, type Quantity } from './quantities';
import type { Position, Shape } from './serviceCalls';

/** Draws the map on a canvas: land, the colour field over Thailand, the area and its outline. */

export interface Scene {
  country: Shape;
  neighbours: Shape[];
  area: Shape;
  parent: Shape | null;
  point: Position;
  /**
   * Values are already in the unit shown to the user. With null, only land, borders and outlines
   * are drawn.
   */
  field: { quantity: Quantity; points: { point: Position; value: number }[] } | null;
}

/**
 * Takes longitude and latitude in degrees, in that order, and gives x and y in CSS pixels, with y
 * growing downwards.
 */
type Projector = (position: Position) => [number, number];

const COLOURS = {
  neighbour: '#e9e6de',
  neighbourEdge: '#c9c4b8',
  land: '#f6f4ee',
  coast: '#8b9aa7',
  halo: 'rgba(255,255,255,0.9)',
  outline: '#0a2354',
  parent: '#3d5a80',
  sample: 'rgba(10,35,84,0.45)',
};
/** The area takes this share of the smaller side of the frame; tiny areas are shown at least this wide. */
const AREA_SHARE = 0.62;
const MIN_SPAN_DEGREES = 0.12;
/** Cells of the colour field, in CSS pixels, and the smoothing distance of its interpolation. */
const FIELD_STEP = 4;
/**
 * Used squared and added to the squared distance, so the weight at a place's own point is 1/100
 * rather than infinite.
 */
const FIELD_SMOOTHING = 10;

/**
 * Gives 0 at the equator and grows without bound towards the poles, so latitudes must stay short
 * of 90 degrees.
 */
const mercatorY = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));

/** A Mercator projection that centres the area in the frame. */
function fitArea(area: Shape, width: number, height: number): Projector {
  let west = Infinity;
  let east = -Infinity;
  let south = Infinity;
  let north = -Infinity;
  for (const polygon of area) {
    // Only the outer ring counts: holes lie inside it and cannot widen the bounds. The area must
    // hold at least one position, or the bounds stay infinite.
    for (const [lon, lat] of polygon[0]) {
      west = Math.min(west, lon);
      east = Math.max(east, lon);
      south = Math.min(south, lat);
      north = Math.max(north, lat);
    }
  }
  const widen = (low: number, high: number) => {
    // An area 0.02 degrees wide grows by 0.05 on each side to 0.12; one already wider grows by 0.
    // This also keeps the divisors of the scale above zero.
    const grow = Math.max(0, MIN_SPAN_DEGREES - (high - low)) / 2;
    return [low - grow, high + grow];
  };
  [west, east] = widen(west, east);
  [south, north] = widen(south, north);
  const x0 = (west * Math.PI) / 180;
  const x1 = (east * Math.PI) / 180;
  const y0 = mercatorY(south);
  const y1 = mercatorY(north);
  // The smaller ratio wins, so both sides fit. In a frame of 400 by 600 the area gets at most 248
  // by 372 pixels.
  const scale = Math.min((width * AREA_SHARE) / (x1 - x0), (height * AREA_SHARE) / (y1 - y0));
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  // The vertical term is subtracted because Mercator y grows northwards while canvas y grows
  // downwards.
  return ([lon, lat]) => [width / 2 + ((lon * Math.PI) / 180 - cx) * scale, height / 2 - (mercatorY(lat) - cy) * scale];
}

/**
 * Only builds the path; the caller fills, strokes or clips it. Filling and clipping use the
 * even-odd rule, which leaves holes open whichever way their rings run.
 */
function tracePath(context: CanvasRenderingContext2D, shape: Shape, project: Projector): void {
  context.beginPath();
  for (const polygon of shape) {
    for (const ring of polygon) {
      ring.forEach((position, i) => {
        const [x, y] = project(position);
        if (i === 0) context.moveTo(x, y);
        else context.lineTo(x, y);
      });
      context.closePath();
    }
  }
}

/** The field on a coarse grid, smoothed by inverse-distance weighting of the places' values. */
function fieldImage(scene: Scene, project: Projector, width: number, height: number): HTMLCanvasElement {
  // The caller must have checked that the scene has a field. It needs at least one point, since
  // the weighted mean divides by the sum of the weights.
  const { quantity, points } = scene.field!;
  // The extra column makes the stretched image reach past the right edge: a width of 390 gives 99
  // columns, which cover 396 pixels.
  const columns = Math.ceil(width / FIELD_STEP) + 1;
  const rows = Math.ceil(height / FIELD_STEP) + 1;
  const image = document.createElement('canvas');
  image.width = columns;
  image.height = rows;
  const context = image.getContext('2d')!;
  const pixels = context.createImageData(columns, rows);
  const projected = points.map(({ point, value }) => ({ xy: project(point), value }));
  const smoothing = FIELD_SMOOTHING * FIELD_SMOOTHING;
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      const x = column * FIELD_STEP;
      const y = row * FIELD_STEP;
      let weights = 0;
      let sum = 0;
      for (const { xy, value } of projected) {
        // A place 0 pixels away weighs 1/100 and one 30 pixels away 1/1000, so values of 30 and 41
        // blend to 31.
        const weight = 1 / ((xy[0] - x) ** 2 + (xy[1] - y) ** 2 + smoothing);
        weights += weight;
        sum += weight * value;
      }
      const [r, g, b] = colourAt(quantity, scalePosition(quantity, sum / weights));
      const at = (row * columns + column) * 4;
      pixels.data[at] = r;
      pixels.data[at + 1] = g;
      pixels.data[at + 2] = b;
      // Opaque here; the transparency is set when the image is laid over the map.
      pixels.data[at + 3] = 255;
    }
  }
  context.putImageData(pixels, 0, 0);
  return image;
}

export interface Placement {
  /** The place's point, in CSS pixels. */
  point: [number, number];
  /** The middle of the area's top edge: its value label goes above it, clear of the area. */
  top: [number, number];
}

/** Draws the scene to fill the canvas; says where the place's point and the area's top lie. */
export function drawScene(canvas: HTMLCanvasElement, scene: Scene): Placement {
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  const ratio = window.devicePixelRatio || 1;
  // The canvas holds device pixels while the transform lets all drawing below use CSS pixels: at a
  // ratio of 3, 400 becomes 1200. Setting the size also resets the context, so the transform has
  // to come afterwards.
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d')!;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, height);
  const project = fitArea(scene.area, width, height);

  context.lineJoin = 'round';
  for (const neighbour of scene.neighbours) {
    tracePath(context, neighbour, project);
    context.fillStyle = COLOURS.neighbour;
    context.fill('evenodd');
    context.strokeStyle = COLOURS.neighbourEdge;
    context.lineWidth = 0.7;
    context.stroke();
  }
  tracePath(context, scene.country, project);
  context.fillStyle = COLOURS.land;
  context.fill('evenodd');

  if (scene.field) {
    const image = fieldImage(scene, project, width, height);
    // The save and restore pair undoes the clip and the alpha. Clips only ever shrink, so without
    // it the first shape would limit everything drawn later.
    const cover = (shape: Shape, alpha: number) => {
      context.save();
      tracePath(context, shape, project);
      context.clip('evenodd');
      context.globalAlpha = alpha;
      context.imageSmoothingEnabled = true;
      context.drawImage(image, 0, 0, image.width * FIELD_STEP, image.height * FIELD_STEP);
      context.restore();
    };
    // Faint over the whole country, then nearly opaque over the area, so the area stands out in
    // the same colours.
    cover(scene.country, 0.4);
    cover(scene.area, 0.95);
  }

  // Stroked after the field, which would otherwise tint the inner half of the line.
  tracePath(context, scene.country, project);
  context.strokeStyle = COLOURS.coast;
  context.lineWidth = 0.8;
  context.stroke();

  if (scene.parent) {
    tracePath(context, scene.parent, project);
    context.setLineDash([5, 4]);
    context.strokeStyle = COLOURS.parent;
    context.lineWidth = 1.3;
    context.stroke();
    // Back to solid lines, or the area's outline would be dashed too.
    context.setLineDash([]);
  }
  // The places whose values make the field, as small dots.
  context.fillStyle = COLOURS.sample;
  for (const { point } of scene.field?.points ?? []) {
    const [x, y] = project(point);
    context.beginPath();
    context.arc(x, y, 1.6, 0, 2 * Math.PI);
    context.fill();
  }

  tracePath(context, scene.area, project);
  // The path survives a stroke, so it is traced once and stroked twice; the halo shows 1.25 pixels
  // on each side of the outline.
  context.strokeStyle = COLOURS.halo;
  context.lineWidth = 4.5;
  context.stroke();
  context.strokeStyle = COLOURS.outline;
  context.lineWidth = 2;
  context.stroke();
  let top = Infinity;
  let left = Infinity;
  let right = -Infinity;
  for (const polygon of scene.area) {
    for (const position of polygon[0]) {
      const [x, y] = project(position);
      top = Math.min(top, y);
      left = Math.min(left, x);
      right = Math.max(right, x);
    }
  }
  return { point: project(scene.point), top: [(left + right) / 2, top] };
}

/** The legend's colour bar: each step between stops the same width. */
export function drawLegendBar(canvas: HTMLCanvasElement, quantity: Quantity): void {
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d')!;
  // Works in device pixels without a transform. The position runs from 0 at the first column to 1
  // at the last; the maximum avoids dividing by zero on a canvas one pixel wide.
  for (let x = 0; x < canvas.width; x += 1) {
    const [r, g, b] = colourAt(quantity, x / Math.max(1, canvas.width - 1));
    context.fillStyle = `rgb(${r},${g},${b})`;
    context.fillRect(x, 0, 1, canvas.height);
  }
}
