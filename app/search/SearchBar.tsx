import { useRef } from 'react';
import { Keyboard, StyleSheet, TextInput, type TextInputInstance, type StyleProp, type TextStyle } from 'react-native';
import { DEFAULT_FONT_SIZE } from '../core/components/ScaledText';
import { Colors } from '../core/theme/colors';
import { Fonts } from '../core/theme/typography';

export const SEARCH_PLACEHOLDER = 'ชื่อจังหวัด อำเภอ ตำบล (ภาษาไทย)';

export type SearchBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  // The keyboard's search key; the field then gives up the focus, so the keyboard hides.
  onSubmit: (text: string) => void;
  style?: StyleProp<TextStyle>;
};

/** The one-line search field; it takes the focus when it first shows. */
export function SearchBar({ value, onChangeText, onSubmit, style }: SearchBarProps) {
  const input = useRef<TextInputInstance>(null);
  return (
    <TextInput
      ref={input}
      testID="search-input"
      accessibilityLabel="ค้นหาสถานที่"
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={() => {
        onSubmit(value);
        input.current?.blur();
        Keyboard.dismiss();
      }}
      placeholder={SEARCH_PLACEHOLDER}
      placeholderTextColor={Colors.searchFieldPlaceholder}
      autoFocus
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      returnKeyType="search"
      enterKeyHint="search"
      submitBehavior="blurAndSubmit"
      allowFontScaling={false}
      selectionColor={Colors.textOnDark}
      underlineColorAndroid={Colors.seeThrough}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 36,
    paddingHorizontal: 12,
    paddingVertical: 0,
    borderRadius: 18,
    backgroundColor: Colors.searchFieldGround,
    color: Colors.textOnDark,
    fontFamily: Fonts.text,
    fontSize: DEFAULT_FONT_SIZE + 1,
    // The field is already marked by its own ground; the browser's focus ring would double its edge.
    outlineWidth: 0,
  },
});
