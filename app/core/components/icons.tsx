import createIconSet from '@expo/vector-icons/createIconSet';
const fontAwesomeFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');
const ioniconsFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const materialCommunityFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

// The icon families the app draws, each with only the glyphs it uses: a family's full glyph map is
// thousands of names (the Material one alone 50 KB of compressed script), all loaded with the first
// icon drawn. The codes are the families' own, which a test checks against the icon package; a name
// missing here is a type error where it is used. Family and font are those of the package's own sets.

/** glyphs of the Ionicons family */
export const IONICONS_GLYPHS = {
  'arrow-back': 0xf127,
  'calendar-outline': 0xf1d6,
  call: 0xf1d8,
  'chevron-back': 0xf229,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  'close-circle': 0xf24b,
  'cloud-offline-outline': 0xf25b,
  'globe-outline': 0xf350,
  'location-sharp': 0xf3c6,
  menu: 0xf451,
  notifications: 0xf475,
  refresh: 0xf514,
  search: 0xf55f,
  'share-social-outline': 0xf575,
  star: 0xf595,
  'star-outline': 0xf599,
  trash: 0xf5f2,
};

/** glyphs of the FontAwesome family */
export const FONT_AWESOME_GLYPHS = {
  'angle-right': 0xf105,
  map: 0xf279,
  'plus-circle': 0xf055,
};

/** glyphs of the Material Community family */
export const MATERIAL_COMMUNITY_GLYPHS = {
  'chart-bar': 0xf0128,
  'map-outline': 0xf0982,
  'table-large': 0xf04f1,
};

/**
 * A family's icon component, drawn as before but hidden from screen readers: a glyph is a private-use
 * character that readers would speak as noise, or worse, as part of its button's name. What an icon means
 * is said by the control that holds it.
 */
function readerHidden<IconSet extends { defaultProps?: object }>(iconSet: IconSet): IconSet {
  iconSet.defaultProps = { ...iconSet.defaultProps, 'aria-hidden': true };
  return iconSet;
}

export const Ionicons = readerHidden(createIconSet(IONICONS_GLYPHS, 'ionicons', ioniconsFont));
export const FontAwesome = readerHidden(createIconSet(FONT_AWESOME_GLYPHS, 'FontAwesome', fontAwesomeFont));
export const MaterialCommunityIcons = readerHidden(
  createIconSet(MATERIAL_COMMUNITY_GLYPHS, 'material-community', materialCommunityFont),
);
