// The icon families' glyph subsets against the icon package's own maps: a wrong code draws another icon.
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import {
  FONT_AWESOME_GLYPHS,
  FontAwesome,
  ICON_FONT_FAMILY,
  IONICONS_GLYPHS,
  Ionicons,
  MATERIAL_COMMUNITY_GLYPHS,
  MaterialCommunityIcons,
} from '../icons';

// The three families are checked alike, though Ionicons is the package's component itself and the
// other two are wrappers made by onOneEmLine.
describe.each([
  ['Ionicons', IONICONS_GLYPHS, ionicons, Ionicons],
  ['FontAwesome', FONT_AWESOME_GLYPHS, fontAwesome, FontAwesome],
  ['MaterialCommunityIcons', MATERIAL_COMMUNITY_GLYPHS, materialCommunity, MaterialCommunityIcons],
])('%s', (_family, subset, packageMap: Record<string, number>, iconSet) => {
  it("has each glyph under the package's code", () => {
    // Only pairs that differ from the package survive the filter, names it does not know included,
    // so a failure lists exactly the entries to correct.
    expect(Object.entries(subset).filter(([name, code]) => packageMap[name] !== code)).toEqual([]);
  });

  it("draws in the app's one icon font", () => {
    // The wrappers carry getFontFamily over from the component they wrap; without that copy this
    // call would fail for two of the families.
    expect(iconSet.getFontFamily()).toBe(ICON_FONT_FAMILY);
  });

  it('is hidden from screen readers, so that no glyph is ever read or becomes part of a name', () => {
    // For the wrapped families this reads the copy onOneEmLine puts on the wrapper; the inner
    // component holds the same defaults and applies them when drawn.
    expect(iconSet.defaultProps).toMatchObject({ 'aria-hidden': true });
  });
});

// The expected heights follow the size: 20 where 20 is given, 12 from DEFAULT_SIZE where none is,
// and undefined for Ionicons, which sets no line height.
describe('the line an icon is drawn on', () => {
  // The font keeps Ionicons' line; the other families' glyphs sit where they did on a line one em high.
  it.each([
    ['FontAwesome', () => <FontAwesome name="map" size={20} style={{ color: 'red' }} testID="icon" />, 20],
    ['MaterialCommunityIcons', () => <MaterialCommunityIcons name="chart-bar" testID="icon" />, 12],
    ['Ionicons', () => <Ionicons name="menu" size={20} testID="icon" />, undefined],
  ])('%s', async (_family, draw, lineHeight) => {
    const { findByTestId } = await render(draw());
    // Icons are aria-hidden, so the query must ask for hidden elements; findByTestId waits because
    // the glyph is drawn only once its font has loaded.
    const style = StyleSheet.flatten((await findByTestId('icon', { includeHiddenElements: true })).props.style);
    expect(style.lineHeight).toBe(lineHeight);
    expect(style.fontFamily).toBe(ICON_FONT_FAMILY);
  });

  // The wrapper puts its own line height before the caller's style, so the 30 here wins over the
  // 20 taken from the size.
  it("keeps a style's own line height", async () => {
    const { findByTestId } = await render(
      <FontAwesome name="map" size={20} style={{ lineHeight: 30 }} testID="icon" />,
    );
    expect(
      StyleSheet.flatten((await findByTestId('icon', { includeHiddenElements: true })).props.style).lineHeight,
    ).toBe(30);
  });
});
