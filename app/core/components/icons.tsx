import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { FontFiles } from '../platform/fontFiles';
import glyphs from './iconGlyphs.json';

// The icons the app draws, by the names and codes of the families they come from, all in one font of our
// own that holds exactly these glyphs (made by scripts/fonts, which `npm test` runs to check that every
// glyph named here is in it). The full families are thousands of glyphs (1.8 MB of fonts and the Material
// map alone 50 KB of compressed script); a name missing here is a type error where it is used. The codes
// are the families' own, which a test checks against the icon package.

/** glyphs of the Ionicons family */
export const IONICONS_GLYPHS = glyphs.ionicons;
/** glyphs of the FontAwesome family */
export const FONT_AWESOME_GLYPHS = glyphs.fontAwesome;
/** glyphs of the Material Community family */
export const MATERIAL_COMMUNITY_GLYPHS = glyphs.materialCommunity;

/** The icon font's family name, under which its file is registered. */
export const ICON_FONT_FAMILY = 'nimbrella-icons';

// the icon package's size when none is given
const DEFAULT_SIZE = 12;

/**
 * A family's icon component, drawn as before but hidden from screen readers: a glyph is a private-use
 * character that readers would speak as noise, or worse, as part of its button's name. What an icon means
 * is said by the control that holds it.
 */
function readerHidden<IconSet extends { defaultProps?: object }>(iconSet: IconSet): IconSet {
  iconSet.defaultProps = { ...iconSet.defaultProps, 'aria-hidden': true };
  return iconSet;
}

// The package types the font as a module number; it hands it to expo-font, which takes any font source
// (the browser's comes with its font-display).
const iconFont = FontFiles.icons as number;

const iconSet = <GlyphMap extends Record<string, number>>(map: GlyphMap) =>
  readerHidden(createIconSet(map, ICON_FONT_FAMILY, iconFont));

/**
 * The font's line is that of Ionicons, the family of most of its glyphs. FontAwesome and Material
 * Community glyphs were drawn on a line one em high: given that line again, they keep their box and place
 * (the font raises each family's outlines to its own baseline).
 */
function onOneEmLine<GlyphMap extends Record<string, number>>(map: GlyphMap) {
  const Icon = iconSet(map);
  function OneEmIcon(props: IconProps<Extract<keyof GlyphMap, string>>) {
    return <Icon {...props} style={[{ lineHeight: props.size ?? DEFAULT_SIZE }, props.style]} />;
  }
  return Object.assign(OneEmIcon, {
    glyphMap: Icon.glyphMap,
    getFontFamily: Icon.getFontFamily,
    defaultProps: Icon.defaultProps,
  });
}

export const Ionicons = iconSet(IONICONS_GLYPHS);
export const FontAwesome = onOneEmLine(FONT_AWESOME_GLYPHS);
export const MaterialCommunityIcons = onOneEmLine(MATERIAL_COMMUNITY_GLYPHS);
