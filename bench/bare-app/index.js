// The yardstick of the start-up benchmark: a bare Expo app with one stack navigator and one
// screen, built and measured in the same run as the app (bench/web-start.ts).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View testID="BareScreen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello!</Text>
    </View>
  );
}

function BareApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(BareApp);
