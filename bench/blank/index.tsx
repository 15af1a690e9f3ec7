// The smallest Expo web app of the same versions: the startup baseline.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View testID="blank.ready">
      <Text>Blank</Text>
    </View>
  );
}

registerRootComponent(Blank);
