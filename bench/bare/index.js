import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The yardstick: a bare React Native web page that shows one text.
function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ready</Text>
    </View>
  );
}

registerRootComponent(App);
