// The smallest React Native page: one view. The startup benchmark compares the app against it.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function Minimal() {
  return <View testID="bottom-tab-bar" style={{ flex: 1, backgroundColor: '#ac0403' }} />;
}

registerRootComponent(Minimal);
