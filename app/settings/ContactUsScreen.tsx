import { useEffect, useMemo } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet } from 'react-native';
import { Ionicons } from '../core/components/icons';
import { ScaledText } from '../core/components/ScaledText';
import { ScreenErrorBoundary } from '../core/components/ScreenErrorBoundary';
import { SectionHeader } from '../core/components/SectionHeader';
import { showAlert } from '../core/platform/alert';
import { openUrl } from '../core/platform/linking';
import { lockPortrait } from '../core/platform/orientation';
import { Colors } from '../core/theme/colors';
import { Fonts, startLightHeadingLoad, useLightHeadingFamily } from '../core/theme/typography';
import { getAgencyContactFromBuild } from './agencyContact';
import { buildContactRows, type ContactRow, type ContactRowIcon, onPressContactRow } from './contactRows';
import { blockStyles, IconLine, TitledBlock } from './TitledBlock';

const ICONS: Record<ContactRowIcon, keyof typeof Ionicons.glyphMap> = {
  location: 'location-sharp',
  globe: 'globe-outline',
  call: 'call',
};

const services = { openUrl, showAlert };

// The agency's name is set in the light heading face, which nothing on the start path draws.
startLightHeadingLoad();

function ContactRowBlock({ row }: { row: ContactRow }) {
  const disabled = row.detail.url === null;
  return (
    <Pressable
      // the map and the web site open in the browser: links; the numbers are called: buttons
      role={row.kind === 'link' ? 'link' : 'button'}
      testID={`contact-row-${row.key}`}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onPressContactRow(row, services)}
      style={({ pressed }) => [pressed && styles.pressed, disabled && styles.disabled]}
    >
      <TitledBlock title={row.title} ground={row.ground}>
        <IconLine icon={ICONS[row.icon]}>
          <ScaledText testID={`contact-row-${row.key}-text`} style={blockStyles.text}>
            {row.detail.text}
          </ScaledText>
        </IconLine>
      </TitledBlock>
    </Pressable>
  );
}

function ContactContent() {
  const contact = getAgencyContactFromBuild();
  const rows = useMemo(() => buildContactRows(contact), [contact]);
  const nameFamily = useLightHeadingFamily();

  useEffect(() => {
    if (Platform.OS === 'android') {
      lockPortrait().catch((error: unknown) => console.warn('contact: portrait lock failed', String(error)));
    }
  }, []);

  return (
    <ScrollView testID="contact-screen" style={styles.page} contentContainerStyle={styles.content}>
      <SectionHeader
        titleText={contact.nameTh}
        titleTextStyle={[styles.name, { fontFamily: nameFamily }]}
        subtitleText={contact.nameEn}
        subtitleTextStyle={styles.englishName}
      />
      {rows.map((row) => (
        <ContactRowBlock key={row.key} row={row} />
      ))}
    </ScrollView>
  );
}

/** How to reach the agency: a tap opens its map, its web site, or calls it after asking. */
export function ContactUsScreen() {
  return (
    <ScreenErrorBoundary name="contact">
      <ContactContent />
    </ScreenErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColorLight },
  content: { paddingBottom: 24 },
  // white, size 32, light: the light face itself, as phones draw no light cut of another face
  name: { color: Colors.textOnDark, fontSize: 32, fontFamily: Fonts.headingLight },
  englishName: { color: Colors.dayOfWeek[3], fontSize: 22, fontFamily: Fonts.heading },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
});
