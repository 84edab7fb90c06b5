import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { GestureRoot } from '../../core/platform/gestureRoot';
import { SplashScreen } from '../startup/SplashScreen';
import { DrawerNavigator } from './DrawerNavigator';
import type { RootParamList } from '../../core/navigation/routes';

const Root = createStackNavigator<RootParamList>();

/**
 * Shows either the splash screen or the side-menu navigator. The splash screen leaves by resetting this
 * navigator to DrawerNavigator alone, so no history remains and nothing leads back to it.
 */
export default function RootNavigator() {
  return (
    <GestureRoot>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Root.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false, animation: 'none', cardStyle: { flex: 1 } }}>
          <Root.Screen name="SplashScreen" component={SplashScreen} />
          <Root.Screen name="DrawerNavigator" component={DrawerNavigator} />
        </Root.Navigator>
      </NavigationContainer>
    </GestureRoot>
  );
}
