/*
 * Shows the current choice in a bar and opens a chooser when it is pressed. The chooser answers
 * with an index, which is looked up in the options, kept as the shown one and passed on to the
 * caller as the whole option. The choice lives in this component's state, so the parent hears of
 * changes but does not steer them after mounting.
 */
import { Ionicons } from '../core/components/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ScaledText } from '../core/components/ScaledText';
import { useOptionChooser } from '../core/platform/actionSheet';
import { Colors } from '../core/theme/colors';
import { Fonts } from '../core/theme/typography';

export interface PickerOption<V = string> {
  value: V;
  /**
   * Without a text, the option is an empty entry in the chooser and the bar's spoken label is the
   * title alone.
   */
  text?: string;
}

export interface OptionPickerProps<V> {
  /** title of the choice dialog */
  title: string;
  /** message of the choice dialog, where the platform shows one */
  message?: string;
  cancelButtonText?: string;
  options: readonly PickerOption<V>[];
  onSelectedOption: (option: PickerOption<V>) => void;
  /** the option shown at first */
  defaultIndex?: number;
  /** colour of the down arrow */
  iconColor?: string;
  testID?: string;
}

/** A one-line bar showing the option chosen; a tap asks for another one. */
export function OptionPicker<V>({
  title,
  message,
  cancelButtonText = 'ปิด',
  options,
  onSelectedOption,
  defaultIndex = 0,
  iconColor = Colors.pickerIcon,
  testID,
}: OptionPickerProps<V>) {
  // Read from defaultIndex at mount only; a later change of that prop does not move the choice.
  const [shownIndex, setShownIndex] = useState(defaultIndex);
  const chooser = useOptionChooser();
  // Undefined when the list is empty or shorter than the index, hence the optional access below.
  const shown = options[shownIndex];

  const onPressBar = () => {
    if (options.length === 0) return;
    // Options without a text are mapped to '' rather than dropped, so that index 2 in the chooser
    // is still options[2] here.
    chooser.open({ title, message, cancelButtonText, options: options.map((option) => option.text ?? '') }, (index) => {
      const option = options[index];
      if (!option) return;
      setShownIndex(index);
      onSelectedOption(option);
    });
  };

  return (
    <View>
      <Pressable
        role="button"
        aria-label={shown?.text ? `${title}: ${shown.text}` : title}
        testID={testID}
        onPress={onPressBar}
        style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
      >
        <ScaledText numberOfLines={1} style={styles.text}>
          {shown?.text ?? ''}
        </ScaledText>
        <Ionicons name="chevron-down" size={24} color={iconColor} />
      </Pressable>
      {chooser.element}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.pickerGround,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.pickerBorder,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1, fontSize: 18, color: Colors.pickerText, fontFamily: Fonts.heading },
});
