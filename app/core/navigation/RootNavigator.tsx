import { View } from 'react-native';

// The navigation tree is drawn here; until its screens exist the restored app shows its plain ground.
export default function RootNavigator() {
  return <View style={{ flex: 1 }} testID="root-navigator" />;
}
