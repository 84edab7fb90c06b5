import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ScaledText } from '../core/components/ScaledText';
import { Colors } from '../core/theme/colors';
import { getTemperature, getTemperatureUnit } from '../presentation/formatWeatherValue';
import type { MenuRow, MenuSection } from './menuSections';

export interface MenuLocationRowProps {
  item: MenuRow;
  section: MenuSection;
  onPressItem: (item: MenuRow, section: MenuSection) => void;
  testID?: string;
}

/**
 * A place in the side menu: its names at the left, its current temperature at the right. Drawn again only
 * when its own row changes (the menu's sections are made anew at every draw, their keys stay).
 */
export const MenuLocationRow = memo(function MenuLocationRow({
  item,
  section,
  onPressItem,
  testID,
}: MenuLocationRowProps) {
  // A place without a temperature shows the hyphen, as other missing values do.
  const temperature = getTemperature(item.payload) ?? '-';
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={() => onPressItem(item, section)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.names}>
        <ScaledText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {item.title}
        </ScaledText>
        {item.subtitle ? (
          <ScaledText numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
            {item.subtitle}
          </ScaledText>
        ) : null}
      </View>
      <View style={styles.temperature}>
        <ScaledText style={styles.value}>{temperature}</ScaledText>
        <ScaledText style={styles.unit}>{getTemperatureUnit()}</ScaledText>
      </View>
    </Pressable>
  );
}, sameRow);

function sameRow(before: MenuLocationRowProps, after: MenuLocationRowProps): boolean {
  return (
    before.item === after.item &&
    before.section.key === after.section.key &&
    before.onPressItem === after.onPressItem &&
    before.testID === after.testID
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingLeft: 16, paddingRight: 16 },
  pressed: { backgroundColor: Colors.rowPressed },
  names: { flex: 1, justifyContent: 'center', paddingVertical: 8, marginRight: 8 },
  title: { color: Colors.textOnLight, fontSize: 16 },
  subtitle: { color: Colors.secondaryTextOnLight, fontSize: 13, marginTop: 2 },
  // The unit sits at the top of the number, like a superscript.
  temperature: { flexDirection: 'row', alignItems: 'flex-start' },
  value: { color: Colors.primaryColorLight, fontSize: 22 },
  unit: { color: Colors.primaryColorLight, fontSize: 11, marginTop: 3, marginLeft: 1 },
});
