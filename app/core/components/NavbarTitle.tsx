import { StyleSheet, View } from 'react-native';
import { ScaledText } from './ScaledText';
import { Colors } from '../theme/colors';

export type NavbarTitleProps = {
  title: string;
  subtitle?: string;
};

/** A header title with an optional second line; the title moves up a little to make room for it. */
export function NavbarTitle({ title, subtitle }: NavbarTitleProps) {
  return (
    <View style={styles.block}>
      {/* the screen's heading, as the header's own title text is */}
      <ScaledText role="heading" numberOfLines={1} style={[styles.title, subtitle ? styles.titleOverSubtitle : null]}>
        {title}
      </ScaledText>
      {subtitle ? (
        <ScaledText numberOfLines={1} style={styles.subtitle}>
          {subtitle}
        </ScaledText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.textOnDark, fontSize: 16, textAlign: 'center', marginTop: 0 },
  titleOverSubtitle: { marginTop: -6 },
  subtitle: { color: Colors.textOnDark, fontSize: 14, textAlign: 'center' },
});
