/*
 * Draws the bar over a search dashboard from its props alone and holds no state.
 * SearchDashboardScreen gives it the names, the saved flag and the handlers; its error view passes
 * just a title and the back handler. Whether the star is drawn depends on the presence of its
 * handler, which the screen withholds while the dashboard shown belongs to another place.
 */
import { Ionicons } from '../core/components/icons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from '../core/components/IconButton';
import { HeaderPlaceNames } from '../dashboard/widgets/HeaderPlaceNames';
import { Colors } from '../core/theme/colors';

export type SearchDashboardHeaderProps = {
  style?: StyleProp<ViewStyle>;
  title?: string;
  subtitle?: string | null;
  detail?: string | null;
  /**
   * Picks the star's icon, colour, label and test id, nothing more; the press handler takes no
   * argument, so the caller has to know by itself whether a press saves or removes.
   */
  isFavorited?: boolean;
  onPressBackButton: () => void;
  // Without it the star is left out and its room kept, so the names stay centred.
  onPressFavoriteButton?: () => void;
};

/** The search dashboard's bar: back at the left, the place's names in the middle, the star at the right. */
export function SearchDashboardHeader({
  style,
  title = '',
  subtitle,
  detail,
  isFavorited = false,
  onPressBackButton,
  onPressFavoriteButton,
}: SearchDashboardHeaderProps) {
  return (
    <View style={[styles.row, style]} testID="search-dashboard-header">
      <IconButton
        testID="search-dashboard-back-button"
        accessibilityLabel="กลับ"
        icon={<Ionicons name="arrow-back" size={24} color={Colors.textOnDark} />}
        onPressButton={onPressBackButton}
      />
      <HeaderPlaceNames testIDPrefix="search-dashboard" title={title} subtitle={subtitle} detail={detail} />
      {onPressFavoriteButton ? (
        <IconButton
          testID="favorite-button"
          accessibilityLabel={isFavorited ? 'ลบสถานที่ที่บันทึกไว้' : 'บันทึกสถานที่'}
          icon={
            <View testID={isFavorited ? 'favorite-star-saved' : 'favorite-star-unsaved'}>
              <Ionicons
                name={isFavorited ? 'star' : 'star-outline'}
                size={24}
                color={isFavorited ? Colors.savedStar : Colors.textOnDark}
              />
            </View>
          }
          onPressButton={onPressFavoriteButton}
        />
      ) : (
        <View style={styles.starRoom} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, backgroundColor: Colors.seeThrough },
  starRoom: { width: 44 },
});
