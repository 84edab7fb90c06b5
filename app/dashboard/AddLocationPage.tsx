/*
 * Draws the full-screen invitation that DashboardScreen returns in place of its pager once the
 * permission check ends with neither permission nor a saved place. It holds no state: a press goes
 * straight to `onPressButton`, where DashboardScreen dispatches the search reset and then opens
 * SearchScreen.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScaledText } from '../core/components/ScaledText';
import { Colors } from '../core/theme/colors';
import { DashboardPictures } from '../core/theme/pictures';
import { Fonts } from '../core/theme/typography';
import { BackgroundPicture } from '../core/components/BackgroundPicture';
import { markFirstDashboardDrawn } from '../core/firstDashboard';

/** Shown when there is neither a permitted position nor a saved place: invites the user to add one. */
export function AddLocationPage({ onPressButton }: { onPressButton: () => void }) {
  // The bottom inset is added to the button's own 16 points, so its ground reaches the screen's
  // edge: an inset of 34 gives 50, none gives 16.
  const insets = useSafeAreaInsets();
  // The empty list runs this once per mount, after the first commit. React takes whatever the
  // function returns as its cleanup, so it must return nothing or a function.
  useEffect(markFirstDashboardDrawn, []);
  return (
    <BackgroundPicture
      source={DashboardPictures.bg_location}
      resizeMode="cover"
      style={styles.page}
      testID="add-location-page"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Image source={DashboardPictures.center_location} style={styles.pin} resizeMode="contain" />
        <ScaledText style={styles.text}>{'กรุณาเลือก\nสถานที่ตั้งที่ต้องการ'}</ScaledText>
      </ScrollView>
      <Pressable
        role="button"
        onPress={onPressButton}
        style={[styles.button, { paddingBottom: 16 + insets.bottom }]}
        testID="add-location-button"
      >
        <ScaledText style={styles.buttonText}>+ เพิ่มสถานที่</ScaledText>
      </Pressable>
    </BackgroundPicture>
  );
}

/**
 * `flexGrow` on the content centres it when short yet lets it outgrow the view and scroll when
 * enlarged text needs more height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColorLight },
  // The light primary ground lies over the map picture, letting it show through faintly.
  scroll: { flex: 1, backgroundColor: Colors.addLocationVeil },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  pin: { width: 120, height: 120, marginBottom: 16 },
  text: { color: Colors.textOnDark, fontSize: 20, fontFamily: Fonts.headingBold, textAlign: 'center', lineHeight: 32 },
  button: { backgroundColor: Colors.detailText, paddingTop: 16, alignItems: 'center' },
  buttonText: { color: Colors.textOnDark, fontSize: 18, fontFamily: Fonts.headingBold },
});
