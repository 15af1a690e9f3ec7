/*
 * Mounts one screen in a live navigation container, so that a test can see where it navigates and
 * answer as the next page would. A placeholder stands at the start page and at each other listed
 * route. It writes the parameters it receives into a shared record, and through that record a test
 * can fire the callbacks the tested screen passed along.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithStore } from '../../../ui/testSupport';

// Test-only: draws one screen on a stack above a start page, as the app pushes it.

/** Route name to the parameters it was last opened with. */
export const opened: Record<string, unknown> = {};

function Probe() {
  const route = useRoute();
  // Without a dependency list this runs after each render, so new parameters for a page already
  // mounted are recorded too.
  useEffect(() => {
    opened[route.name] = route.params;
  });
  const navigation = useNavigation();
  return (
    <Pressable testID={`probe.${route.name}`} onPress={() => navigation.goBack()}>
      <Text>{route.name}</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

const OTHER_ROUTES = [
  'AddPurchaseScreen',
  'PurchaseDetailScreen',
  'NewStockItem',
  'NewOthers',
  'FilterPurchaseScreen',
  'AddStoreScreen',
  'StoreDetailScreen',
  'FilterStoreScreen',
  'AddStockItemScreen',
  'FilterMaterialsScreen',
  'MovementsScreen',
  'AddOutputScreen',
];

export function renderScreen(name: string, Screen: ComponentType, params?: object) {
  // Emptied in place because tests hold a reference to this object; entries left from an earlier
  // render would look like new navigations.
  for (const key of Object.keys(opened)) delete opened[key];
  return renderWithStore(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Start' }, { name, params }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Probe} />
        <Stack.Screen name={name} component={Screen} />
        {OTHER_ROUTES.filter((r) => r !== name).map((r) => (
          <Stack.Screen key={r} name={r} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** What a line screen does: hands its line to the caller's callback and goes back. */
export async function returnFrom(route: string, callback: string, value: unknown) {
  const probe = await screen.findByTestId(`probe.${route}`);
  // Called before the press, while the page is still open; act flushes the state updates the
  // callback causes.
  act(() => (opened[route] as Record<string, (v: unknown) => void>)[callback](value));
  fireEvent.press(probe);
}

export function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before deferred
  // returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
