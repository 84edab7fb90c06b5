/** @jest-environment node */
// The icon families' glyph subsets against the icon package's own maps: a wrong code draws another icon.
import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import {
  FONT_AWESOME_GLYPHS,
  FontAwesome,
  IONICONS_GLYPHS,
  Ionicons,
  MATERIAL_COMMUNITY_GLYPHS,
  MaterialCommunityIcons,
} from '../icons';

// Each row pairs the app's subset with the package's full map of the same family; typing that map
// as a plain record lets any name be looked up in it.
describe.each([
  ['Ionicons', IONICONS_GLYPHS, ionicons, Ionicons, 'ionicons'],
  ['FontAwesome', FONT_AWESOME_GLYPHS, fontAwesome, FontAwesome, 'FontAwesome'],
  [
    'MaterialCommunityIcons',
    MATERIAL_COMMUNITY_GLYPHS,
    materialCommunity,
    MaterialCommunityIcons,
    'material-community',
  ],
])('%s', (_family, subset, packageMap: Record<string, number>, iconSet, fontFamily) => {
  it("has each glyph under the package's code", () => {
    // A name the package lacks looks up as undefined and so counts as a mismatch too. Comparing
    // the leftover pairs with an empty list makes a failure print the wrong names and codes.
    expect(Object.entries(subset).filter(([name, code]) => packageMap[name] !== code)).toEqual([]);
  });

  it("draws in the package set's font family", () => {
    expect(iconSet.getFontFamily()).toBe(fontFamily);
  });

  it('is hidden from screen readers, so that no glyph is ever read or becomes part of a name', () => {
    // toMatchObject leaves room for the package's other default props, which readerHidden keeps
    // beside this one.
    expect(iconSet.defaultProps).toMatchObject({ 'aria-hidden': true });
  });
});
