/*
 * Draws a fixed two-line Thai notice from the route's name alone, with no state and no action of
 * its own.
 */
import { StyleSheet, View } from 'react-native';
import { ScaledText } from '../../core/components/ScaledText';
import { Colors } from '../../core/theme/colors';
import { Fonts } from '../../core/theme/typography';

/** Stands in for a screen of a later release: says plainly that it is not there yet. */
export function PendingScreen({ route }: { route: { name: string } }) {
  // The name goes only into the test id, not the text: "RegionScreen" gives
  // "pending-RegionScreen".
  return (
    <View style={styles.page} testID={`pending-${route.name}`}>
      <ScaledText style={styles.title}>หน้านี้ยังไม่พร้อมใช้งาน</ScaledText>
      <ScaledText style={styles.text}>ส่วนนี้จะเปิดให้ใช้ในรุ่นถัดไป</ScaledText>
    </View>
  );
}

/**
 * Without `flex: 1` the page would be only as tall as its padded texts, leaving `justifyContent`
 * no spare height to centre them in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primaryColorLight, padding: 24 },
  title: { color: Colors.textOnDark, fontSize: 18, fontFamily: Fonts.heading, textAlign: 'center' },
  text: { color: Colors.textOnDark, marginTop: 8, textAlign: 'center', fontFamily: Fonts.text },
});
