import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { ScaledText } from '../core/components/ScaledText';
import { Colors } from '../core/theme/colors';
import { MenuPictures } from '../core/theme/pictures';
import { Fonts } from '../core/theme/typography';

/** The side menu: its header band now; the place rows and sections come with the dashboards. */
export function SideMenu(_props: DrawerContentComponentProps) {
  return (
    <View style={styles.menu} testID="side-menu">
      <ImageBackground source={MenuPictures.bg_header} resizeMode="cover" style={styles.header}>
        <Image source={MenuPictures.vantor_logo} style={styles.logo} resizeMode="contain" />
        <Image source={MenuPictures.vantor_text} style={styles.name} resizeMode="contain" />
      </ImageBackground>
      <ScaledText style={styles.note}>รายการเมนูจะพร้อมใช้งานในรุ่นถัดไป</ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.primaryColorDark },
  header: { height: 150, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  logo: { width: 64, height: 64 },
  name: { flex: 1, height: 48, marginLeft: 12 },
  note: { color: '#FFFFFF', margin: 16, fontFamily: Fonts.text },
});
