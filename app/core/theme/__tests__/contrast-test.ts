/** @jest-environment node */
import { Colors } from '../colors';

// WCAG 2.2 contrast of the colours whose contrast was mended: 4.5:1 for text, 3:1 for the parts of a control
// that show its state. Grounds with transparency are laid over what they are drawn on.

type Rgb = [number, number, number];

function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return { rgb: [value >> 16, (value >> 8) & 255, value & 255], alpha: 1 };
  }
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour.replace(/\s/g, ''));
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
}

/** A colour laid over another, opaque one. */
function over(colour: string, ground: Rgb): Rgb {
  const { rgb, alpha } = parse(colour);
  return rgb.map((channel, index) => Math.round(channel * alpha + ground[index] * (1 - alpha))) as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: Rgb, b: Rgb): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

const screenGround = parse(Colors.primaryColorLight).rgb;
// the settings switch stands in the notification block, on the dark list ground over the screen's
const switchGround = over(Colors.backgroundColorDark, screenGround);
const solid = (colour: string) => parse(colour).rgb;

describe('contrast of the mended colours', () => {
  it.each<[string, number, Rgb, Rgb]>([
    ["the switch's track when off, on its block", 3, solid(Colors.switchTrackOff), switchGround],
    ['a light thumb on the track when off', 3, solid('#FAFAFA'), solid(Colors.switchTrackOff)],
    ["a disabled switch's track, on its block", 3, solid(Colors.switchTrackDisabled), switchGround],
    ["a disabled switch's thumb on its track", 3, solid(Colors.switchThumbDisabled), solid(Colors.switchTrackDisabled)],
    ['secondary text on the side menu', 4.5, solid(Colors.secondaryTextOnLight), solid(Colors.menuGround)],
    ['secondary text on the calendar search', 4.5, solid(Colors.secondaryTextOnLight), solid(Colors.calendarGround)],
    ['secondary text on a white row', 4.5, solid(Colors.secondaryTextOnLight), solid(Colors.lightGround)],
    ["today's figure in the calendar", 4.5, solid(Colors.calendarToday), solid(Colors.calendarGround)],
    ["an alert's buttons", 4.5, solid(Colors.dialogButtonText), solid(Colors.dialogGround)],
    ['the outer focus ring on the dark blue grounds', 3, solid(Colors.focusRing), screenGround],
    ['the inner focus ring on the white pages', 3, solid(Colors.focusRingInner), solid(Colors.lightGround)],
  ])('%s: at least %d:1', (_what, needed, colour, ground) => {
    expect(contrast(colour, ground)).toBeGreaterThanOrEqual(needed);
  });
});
