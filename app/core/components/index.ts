export { DEFAULT_FONT_SIZE, DESIGN_WINDOW_SIDE, ScaledText, scaleFontSize } from './ScaledText';
export { LoadingPulse, type LoadingPulseProps } from './LoadingPulse';
export { ErrorMessage, type ErrorMessageProps } from './ErrorMessage';
export { IconButton, type IconButtonProps } from './IconButton';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export { NavbarTitle, type NavbarTitleProps } from './NavbarTitle';
export { getWindArrowDegrees, WindArrow, type WindArrowProps } from './WindArrow';
export { TitledListItem, type TitledListItemData, type TitledListItemProps } from './TitledListItem';
