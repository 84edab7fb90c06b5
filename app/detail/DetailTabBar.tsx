import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { ScaledText } from '../core/components/ScaledText';
import { Colors } from '../core/theme/colors';
import { Fonts } from '../core/theme/typography';

export interface DetailTab {
  key: string;
  label: string;
  /** draws the tab's icon in the given colour and size */
  renderIcon: (color: string, size: number) => ReactNode;
}

export interface DetailTabBarProps {
  tabs: readonly DetailTab[];
  /** the index of the page shown */
  index: number;
  /** the pages' scroll position, 0 to tabs − 1, fractional while sliding */
  position: Animated.Value | Animated.AnimatedInterpolation<number> | number;
  /** the bar's width */
  width: number;
  onPressTab: (index: number) => void;
}

/** The tabs of the detail screen side by side, with an indicator on top that slides with the pages. */
export function DetailTabBar({ tabs, index, position, width, onPressTab }: DetailTabBarProps) {
  const tabWidth = tabs.length > 0 ? width / tabs.length : 0;
  const offset = typeof position === 'number' ? position * tabWidth : Animated.multiply(position, tabWidth);
  return (
    <View style={styles.bar} role="tablist">
      {tabs.map((tab, tabIndex) => (
        <Pressable
          key={tab.key}
          role="tab"
          aria-selected={tabIndex === index}
          // named by its label; the icon is a glyph of the icon font
          accessibilityLabel={tab.label}
          testID={`detail-tab-${tab.key}`}
          onPress={() => onPressTab(tabIndex)}
          style={styles.tab}
        >
          {tab.renderIcon(Colors.tabBarTint, 18)}
          <ScaledText style={styles.label}>{tab.label}</ScaledText>
        </Pressable>
      ))}
      <Animated.View
        pointerEvents="none"
        style={[styles.indicator, { width: tabWidth, transform: [{ translateX: offset }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', backgroundColor: Colors.tabBarGround },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 6, color: Colors.tabBarTint, fontSize: 20, fontFamily: Fonts.headingBold, fontWeight: 'bold' },
  indicator: { position: 'absolute', top: 0, left: 0, height: 4, backgroundColor: Colors.tabBarIndicator },
});
