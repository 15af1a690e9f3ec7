import { CommonActions, NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { UserRecord } from '../../core/auth/types';
import { renderWithStore } from '../../ui/testSupport';

// Test-only helpers of the item screens.

export function testUser(permissions: string[], code = 'TEC'): UserRecord {
  return {
    code,
    name: 'Tecnico',
    isAdmin: false,
    profile: '',
    womhRealTime: {},
    access: { web: true, maintenance: true, purchase: true, store: true },
    permissions,
  };
}

/** Any other route: shows its name and parameters. */
export function Probe() {
  const route = useRoute();
  return (
    <Text testID={`probe.${route.name}`}>
      {`${route.name} ${JSON.stringify(route.params, (_k, v: unknown) => (typeof v === 'function' ? undefined : v))}`}
    </Text>
  );
}

const Stack = createNativeStackNavigator();

/** The route under the tested screen, so that leaving it has somewhere to go. */
function Start({ target, params }: { target: string; params?: object }) {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.dispatch(CommonActions.navigate(target, params));
  }, [navigation, target, params]);
  return <Text testID="probe.Start">start</Text>;
}

/** Draws `screen` pushed over a start route, with the other routes as probes. */
export function renderScreen(
  name: string,
  screen: ComponentType,
  params?: object,
  others: (string | [string, ComponentType])[] = [],
) {
  const StartRoute = () => <Start target={name} params={params} />;
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={StartRoute} />
        <Stack.Screen name={name} component={screen} />
        {others.map((other) =>
          typeof other === 'string' ? (
            <Stack.Screen key={other} name={other} component={Probe} />
          ) : (
            <Stack.Screen key={other[0]} name={other[0]} component={other[1]} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
