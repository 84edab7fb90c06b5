import { Ionicons } from '../core/components/icons';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from '../core/components/IconButton';
import { Colors } from '../core/theme/colors';
import { SearchBar } from './SearchBar';

export type SearchFrameProps = {
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
  onPressBackButton: () => void;
  children?: ReactNode;
};

/** The search screen's dark bar (back, search field, clear while there is text) over its content. */
export function SearchFrame({ onChangeText, onSubmit, onPressBackButton, children }: SearchFrameProps) {
  // The field's text lives here: it stays when the user comes back from a screen opened over this one.
  const [text, setText] = useState('');
  const insets = useSafeAreaInsets();

  const handleChangeText = (next: string) => {
    setText(next);
    onChangeText(next);
  };

  return (
    <View style={styles.frame} testID="search-frame">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <IconButton
          testID="search-back-button"
          accessibilityLabel="กลับ"
          icon={<Ionicons name="arrow-back" size={24} color={Colors.textOnDark} />}
          onPressButton={onPressBackButton}
        />
        <SearchBar value={text} onChangeText={handleChangeText} onSubmit={onSubmit} />
        {text !== '' ? (
          <IconButton
            testID="search-clear-button"
            accessibilityLabel="ล้างคำค้นหา"
            icon={<Ionicons name="close-circle" size={20} color={Colors.textOnDark} />}
            onPressButton={() => handleChangeText('')}
          />
        ) : (
          <View style={styles.endGap} />
        )}
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.lightGround },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primaryColorDark,
    paddingBottom: 6,
    minHeight: 50,
  },
  // Keeps the field clear of the right edge when the clear button is not shown.
  endGap: { width: 12 },
  content: { flex: 1 },
});
