// An on/off switch in the app's colours, whose state reads at a glance in every state: the track off,
// the track on, and a disabled switch that looks disabled rather than on.

export type ToggleSwitchProps = {
  value: boolean;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
  /** what a screen reader calls the switch */
  accessibilityLabel: string;
  testID?: string;
};

export type ToggleSwitchApi = {
  ToggleSwitch: (props: ToggleSwitchProps) => React.JSX.Element;
};
