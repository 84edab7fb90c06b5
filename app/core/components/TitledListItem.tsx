import { type ReactNode, useState } from 'react';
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
  /** what a screen reader calls the icon's button, which shows no text */
  iconAccessibilityLabel?: string;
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
  iconAccessibilityLabel,
  style,
  titleStyle,
  subtitleStyle,
  detailStyle,
  testID,
}: TitledListItemProps<Item, Section>) {
  // Kept here rather than by the row's button, so that the whole row shows the press when the icon
  // has a button of its own beside it.
  const [pressed, setPressed] = useState(false);
  const texts = (
    <>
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
    </>
  );

  // A row that leads nowhere is no button: a screen reader reads it as text.
  if (!onPressItem) {
    return (
      <View testID={testID} style={[styles.row, style]}>
        {texts}
        {item.icon == null ? null : <View style={styles.icon}>{item.icon}</View>}
      </View>
    );
  }

  const rowButton = (rowStyle: StyleProp<ViewStyle>, children: ReactNode) => (
    <Pressable
      testID={testID}
      role="button"
      onPress={() => onPressItem(item, section)}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={rowStyle}
    >
      {children}
    </Pressable>
  );

  if (item.icon == null || !onPressIcon) {
    return rowButton(
      [styles.row, pressed && styles.pressed, style],
      <>
        {texts}
        {item.icon == null ? null : <View style={styles.icon}>{item.icon}</View>}
      </>,
    );
  }

  // The icon's button stands beside the row's, never inside it: one control may not hold another.
  return (
    <View style={[styles.row, styles.rowWithIconButton, pressed && styles.pressed, style]}>
      {rowButton(styles.rowButton, texts)}
      <IconButton
        testID={testID && `${testID}-icon`}
        accessibilityLabel={iconAccessibilityLabel}
        icon={item.icon}
        onPressButton={() => onPressIcon(item)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingLeft: 16, paddingRight: 8 },
  // the row's button reaches to its left edge and over its full height, as the whole row did
  rowWithIconButton: { paddingLeft: 0, alignItems: 'stretch' },
  rowButton: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  pressed: { backgroundColor: Colors.rowPressed },
  texts: { flex: 1, justifyContent: 'center', paddingVertical: 8 },
  title: { color: Colors.textOnLight, fontSize: 16 },
  subtitle: { color: Colors.secondaryTextOnLight, fontSize: 13, marginTop: 2 },
  detail: { color: Colors.secondaryTextOnLight, fontSize: 14, marginLeft: 8, marginRight: 8 },
  icon: { width: 44, alignItems: 'center', justifyContent: 'center' },
});
