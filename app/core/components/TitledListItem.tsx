import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { IconButton } from './IconButton';
import { ScaledText } from './ScaledText';
import { Colors } from '../theme/colors';

export type TitledListItemData = {
  title: string;
  subtitle?: string | null;
  detail?: string | null;
  icon?: ReactNode;
};

export type TitledListItemProps<Item extends TitledListItemData, Section = undefined> = {
  item: Item;
  // The row's section in a sectioned list, handed back with a tap on the row.
  section?: Section;
  onPressItem?: (item: Item, section?: Section) => void;
  // When given, the icon is a button of its own and a tap on it is not a tap on the row.
  onPressIcon?: (item: Item) => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  detailStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** One row of a list of places or menu entries. */
export function TitledListItem<Item extends TitledListItemData, Section = undefined>({
  item,
  section,
  onPressItem,
  onPressIcon,
  style,
  titleStyle,
  subtitleStyle,
  detailStyle,
  testID,
}: TitledListItemProps<Item, Section>) {
  const icon =
    item.icon == null ? null : onPressIcon ? (
      <IconButton testID={testID && `${testID}-icon`} icon={item.icon} onPressButton={() => onPressIcon(item)} />
    ) : (
      <View style={styles.icon}>{item.icon}</View>
    );

  return (
    <Pressable
      testID={testID}
      role={onPressItem ? 'button' : undefined}
      disabled={!onPressItem}
      onPress={() => onPressItem?.(item, section)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      <View style={styles.texts}>
        <ScaledText numberOfLines={1} ellipsizeMode="tail" style={[styles.title, titleStyle]}>
          {item.title}
        </ScaledText>
        {item.subtitle ? (
          <ScaledText numberOfLines={1} ellipsizeMode="tail" style={[styles.subtitle, subtitleStyle]}>
            {item.subtitle}
          </ScaledText>
        ) : null}
      </View>
      {item.detail ? <ScaledText style={[styles.detail, detailStyle]}>{item.detail}</ScaledText> : null}
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingLeft: 16, paddingRight: 8 },
  pressed: { backgroundColor: Colors.rowPressed },
  texts: { flex: 1, justifyContent: 'center', paddingVertical: 8 },
  title: { color: Colors.textOnLight, fontSize: 16 },
  subtitle: { color: Colors.secondaryTextOnLight, fontSize: 13, marginTop: 2 },
  detail: { color: Colors.secondaryTextOnLight, fontSize: 14, marginLeft: 8, marginRight: 8 },
  icon: { width: 44, alignItems: 'center', justifyContent: 'center' },
});
