/*
 * Draws React Native's switch in the app's colours and keeps no state: the caller supplies the
 * value, gets each flip through onValueChange, and must pass the new value back for the switch to
 * stay there.
 */
import { Switch } from 'react-native';
import { Colors } from '../theme/colors';
import type { ToggleSwitchApi } from './toggleSwitchApi';

export type { ToggleSwitchProps } from './toggleSwitchApi';

const toggleSwitch = {
  // While disabled, both track colours are the same, so to the eye only the thumb's position tells
  // on from off.
  ToggleSwitch: ({ value, disabled = false, onValueChange, accessibilityLabel, testID }) => (
    <Switch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={
        disabled
          ? { false: Colors.switchTrackDisabled, true: Colors.switchTrackDisabled }
          : { false: Colors.switchTrackOff, true: Colors.switchTrackOn }
      }
      // iOS draws the off track from its own background colour
      ios_backgroundColor={disabled ? Colors.switchTrackDisabled : Colors.switchTrackOff}
      thumbColor={disabled ? Colors.switchThumbDisabled : undefined}
    />
  ),
} satisfies ToggleSwitchApi;

export const { ToggleSwitch } = toggleSwitch;
