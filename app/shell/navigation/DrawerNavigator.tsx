import { createDrawerNavigator } from '@react-navigation/drawer';
import { SideMenu } from '../../dashboard/SideMenu';
import { MainStackNavigator } from './MainStackNavigator';
import type { DrawerParamList } from '../../core/navigation/routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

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
      }}
    >
      <Drawer.Screen name="Main" component={MainStackNavigator} />
    </Drawer.Navigator>
  );
}
