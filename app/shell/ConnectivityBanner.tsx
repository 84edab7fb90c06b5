import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Ionicons } from '../core/components/icons';
import { ScaledText } from '../core/components/ScaledText';
import { Colors } from '../core/theme/colors';
import { Fonts } from '../core/theme/typography';
import { type Connectivity, useConnectivity } from '../service/connectivity';

export const CONNECTIVITY_TEXTS: Record<Exclude<Connectivity, 'online'>, string> = {
  offline: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต ข้อมูลที่แสดงอาจไม่เป็นปัจจุบัน',
  unreachable: 'เชื่อมต่อบริการพยากรณ์อากาศไม่ได้ ข้อมูลที่แสดงอาจไม่เป็นปัจจุบัน',
};

/**
 * One band at the foot of every screen while the device is offline or the service out of reach; it lets
 * touches through to the screen under it.
 */
export function ConnectivityBanner() {
  const connectivity = useConnectivity();
  // Above the navigators there is no safe-area provider on every platform; without one the band sits at the edge.
  const insets = useContext(SafeAreaInsetsContext);
  if (connectivity === 'online') return null;
  return (
    <View
      testID="connectivity-banner"
      role="status"
      aria-live="polite"
      style={[styles.banner, { paddingBottom: 8 + (insets?.bottom ?? 0) }]}
    >
      <Ionicons name="cloud-offline-outline" size={18} color={Colors.textOnDark} />
      <ScaledText testID="connectivity-banner-text" style={styles.text}>
        {CONNECTIVITY_TEXTS[connectivity]}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    backgroundColor: Colors.offlineBanner,
    pointerEvents: 'none',
  },
  text: { flex: 1, marginLeft: 8, color: Colors.textOnDark, fontSize: 13, fontFamily: Fonts.text },
});
