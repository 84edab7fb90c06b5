import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';
import { SideMenu } from '../../dashboard/SideMenu';
import { MainStackNavigator } from './MainStackNavigator';
import type { DrawerParamList } from '../../core/navigation/routes';
import { hiddenFromReader } from '../../core/platform/accessibility';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** What a screen reader calls the band beside the open menu that closes it. */
export const CLOSE_MENU_LABEL = 'ปิดเมนู';

/** The main stack, out of the reader's and the keyboard's reach while the menu lies open over it. */
function MainBehindMenu() {
  const menuOpen = useDrawerStatus() === 'open';
  return (
    <View style={styles.fill} role="main" {...hiddenFromReader(menuOpen)}>
      <MainStackNavigator />
    </View>
  );
}

/** The side menu lies behind the main stack, which slides aside to uncover it. */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Main"
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'back',
        drawerPosition: 'left',
        drawerStyle: { width: 300 },
        overlayAccessibilityLabel: CLOSE_MENU_LABEL,
      }}
    >
      <Drawer.Screen name="Main" component={MainBehindMenu} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
