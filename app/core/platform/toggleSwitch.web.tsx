import { Switch, type SwitchProps } from 'react-native';
import { Colors } from '../theme/colors';
import type { ToggleSwitchApi } from './toggleSwitchApi';

export type { ToggleSwitchProps } from './toggleSwitchApi';

// react-native-web's switch takes the thumb's colour when on from a prop of its own, activeThumbColor;
// without it a disabled switch that is on keeps the track of an enabled one and looks on.
type BrowserSwitchProps = SwitchProps & { activeThumbColor?: string };
const BrowserSwitch = Switch as unknown as (props: BrowserSwitchProps) => React.JSX.Element;

const toggleSwitch = {
  ToggleSwitch: ({ value, disabled = false, onValueChange, accessibilityLabel, testID }) => (
    <BrowserSwitch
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
      thumbColor={disabled ? Colors.switchThumbDisabled : undefined}
      activeThumbColor={disabled ? Colors.switchThumbDisabled : undefined}
    />
  ),
} satisfies ToggleSwitchApi;

export const { ToggleSwitch } = toggleSwitch;
