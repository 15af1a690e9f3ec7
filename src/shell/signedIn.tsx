/*
 * Builds the navigation of the signed-in app: a container around a native stack, whose first
 * screen holds the bottom tabs, three of which hold stacks of their own. Screens are found by
 * route name in one table merged from the lists of the areas, so a navigator needs only the name.
 * Connectivity from the store decides which tab opens first and when the screens above the tabs
 * are dropped. The layout from navigators.tsx wraps the screens at each level, so boundaries nest
 * and a render error stops at the innermost one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../core/store';
import { selectIsConnected, selectLanguage } from '../core/store/main';
import { StringTable } from '../strings';
import ChangeLanguageScreen from './ChangeLanguageScreen';
import ChangePasswordScreen from './ChangePasswordScreen';
import { PortalProvider } from '../ui/Portal';
import { linking } from './linking';
import { screenLayout } from './navigators';
import PlaceholderScreen from './PlaceholderScreen';
import {
  GROUP_ROUTES,
  type OthersStackParamList,
  type OtsStackParamList,
  type RequestsStackParamList,
  type RootStackParamList,
  type TabParamList,
} from './routes';
import TabBar from './TabBar';
import { screens as itemsScreens } from '../screens/items/routes';
import { screens as requestsScreens } from '../screens/requests/routes';
import { screens as stockScreens } from '../screens/stock/routes';
import { screens as workDetailScreens } from '../screens/workDetail/routes';
import { screens as worksScreens } from '../screens/works/routes';

// The tabs and every screen behind the sign-in: fetched as a chunk of their own when first
// shown, so the address and sign-in screens do not wait for them.

export const RootStack = createNativeStackNavigator<RootStackParamList>();
/**
 * The type argument ties screen names to the parameter list, so a misspelt `name` fails to
 * compile.
 */
export const BottomTab = createBottomTabNavigator<TabParamList>();
export const OtsStack = createNativeStackNavigator<OtsStackParamList>();
export const RequestsStack = createNativeStackNavigator<RequestsStackParamList>();
export const OthersStack = createNativeStackNavigator<OthersStackParamList>();

const hidden: NativeStackNavigationOptions = { headerShown: false };
/**
 * The fade replaces the platform's usual push animation for screens that are opened from a tab's
 * option sheet.
 */
const modalFade: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'fade',
  gestureDirection: 'vertical',
};

// Each area lists its screens by route name; a route without a built screen shows a placeholder.
const BUILT: Record<string, ComponentType> = {
  ...worksScreens,
  ...workDetailScreens,
  ...itemsScreens,
  ...requestsScreens,
  ...stockScreens,
  LanguageScreen: ChangeLanguageScreen,
  ChangePasswordScreen,
};
/**
 * Gives the same component for the same name on each call, so calling it while drawing does not
 * remount a screen. The table is merged by spreading: if two areas list the same name, the later
 * one wins without a warning.
 */
const screenFor = (name: string): ComponentType => BUILT[name] ?? PlaceholderScreen;

function OtsNavigator() {
  return (
    <OtsStack.Navigator screenLayout={screenLayout} screenOptions={hidden}>
      <OtsStack.Screen name="OtsScreen" component={screenFor('OtsScreen')} />
    </OtsStack.Navigator>
  );
}

/**
 * Here the fade is the default for the whole stack. With no initial route set, the first screen
 * listed opens when the tab is entered without naming one, so the order of the screens matters.
 */
function RequestsNavigator() {
  return (
    <RequestsStack.Navigator screenLayout={screenLayout} screenOptions={modalFade}>
      <RequestsStack.Screen name="MaintenanceScreen" component={screenFor('MaintenanceScreen')} />
      <RequestsStack.Screen name="StoreScreen" component={screenFor('StoreScreen')} />
      <RequestsStack.Screen name="PurchaseScreen" component={screenFor('PurchaseScreen')} />
    </RequestsStack.Navigator>
  );
}

/**
 * Only the two screens with their own `options` fade; ItemsScreen keeps the stack's default
 * animation. Options on a screen override those of its navigator.
 */
function OthersNavigator() {
  return (
    <OthersStack.Navigator screenLayout={screenLayout} screenOptions={hidden}>
      <OthersStack.Screen name="ItemsScreen" component={screenFor('ItemsScreen')} />
      <OthersStack.Screen
        name="MaterialsScreen"
        component={screenFor('MaterialsScreen')}
        options={modalFade}
      />
      <OthersStack.Screen name="SmartTagScreen" component={screenFor('SmartTagScreen')} options={modalFade} />
    </OthersStack.Navigator>
  );
}

/**
 * Label texts are read from the string table during drawing, which is why the language is selected
 * though its value is not used. The first tab is held in state: a user who starts offline lands on
 * Ots and is not moved to Home when the connection returns.
 */
export function HomeNavigator() {
  const isConnected = useAppSelector(selectIsConnected);
  // Labels follow the language: this navigator draws again when it changes.
  useAppSelector(selectLanguage);
  // Chosen once, when the tabs mount.
  const [initialTab] = useState<keyof TabParamList>(() => (isConnected ? 'Home' : 'Ots'));
  // Headers are off here and in the stacks inside the tabs, so no second header appears above a
  // screen.
  return (
    <BottomTab.Navigator
      screenLayout={screenLayout}
      initialRouteName={initialTab}
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar {...props} />}
    >
      <BottomTab.Screen name="Home" component={screenFor('Home')} />
      <BottomTab.Screen
        name="Ots"
        component={OtsNavigator}
        options={{ tabBarLabel: StringTable.navigation.WOs }}
      />
      <BottomTab.Screen
        name="Requests"
        component={RequestsNavigator}
        options={{ tabBarLabel: StringTable.navigation.Requests }}
      />
      <BottomTab.Screen
        name="Others"
        component={OthersNavigator}
        options={{ tabBarLabel: StringTable.navigation.Others }}
      />
    </BottomTab.Navigator>
  );
}

/**
 * Main stands outside the keyed group and so survives a change of connectivity. With Main,
 * ItemDetail and ReadingRecords open, losing the connection turns the key from online to offline,
 * removes the upper two and leaves the user on the tabs.
 */
function AppStack() {
  const isConnected = useAppSelector(selectIsConnected);
  return (
    <RootStack.Navigator
      screenLayout={screenLayout}
      screenOptions={{ headerShown: false, gestureEnabled: true }}
      initialRouteName="Main"
    >
      <RootStack.Screen name="Main" component={HomeNavigator} />
      {/* A change of connectivity closes every screen of this group at once. */}
      <RootStack.Group navigationKey={isConnected ? 'online' : 'offline'}>
        {GROUP_ROUTES.map((name) => (
          <RootStack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
      </RootStack.Group>
    </RootStack.Navigator>
  );
}

/**
 * Shown by the container while it works out the first screen from the link that opened the app.
 */
function Fallback() {
  return (
    <View style={styles.fallback}>
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

/**
 * The signed-in app in its navigation container: the address bar follows its screens, and
 * an item link opens the item. Its own portal host keeps sheets inside the container.
 */
export function AppNavigator() {
  // The container must be outermost, because the navigators below it throw without one.
  return (
    <NavigationContainer linking={linking} theme={DefaultTheme} fallback={<Fallback />}>
      <PortalProvider>
        <AppStack />
      </PortalProvider>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
