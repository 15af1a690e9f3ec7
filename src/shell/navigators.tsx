import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useState } from 'react';

import { useAppSelector } from '../core/store';
import { selectIsConnected, selectLanguage } from '../core/store/main';
import { StringTable } from '../strings';
import ChangeLanguageScreen from './ChangeLanguageScreen';
import ChangePasswordScreen from './ChangePasswordScreen';
import ChooseApiScreen from './ChooseApiScreen';
import HomeScreen from './HomeScreen';
import ItemDetailPlaceholder from './ItemDetailPlaceholder';
import LoginScreen from './LoginScreen';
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

export const RootStack = createNativeStackNavigator<RootStackParamList>();
export const BottomTab = createBottomTabNavigator<TabParamList>();
export const OtsStack = createNativeStackNavigator<OtsStackParamList>();
export const RequestsStack = createNativeStackNavigator<RequestsStackParamList>();
export const OthersStack = createNativeStackNavigator<OthersStackParamList>();

const hidden: NativeStackNavigationOptions = { headerShown: false };
const modalFade: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'fade',
  gestureDirection: 'vertical',
};

// Screens of later areas stand in as placeholders until they are built.
const BUILT: Partial<Record<keyof RootStackParamList, React.ComponentType>> = {
  LanguageScreen: ChangeLanguageScreen,
  ItemDetail: ItemDetailPlaceholder,
  ChangePasswordScreen,
};

export function ChooseApiNavigator() {
  return (
    <RootStack.Navigator screenOptions={hidden}>
      <RootStack.Screen name="ChooseApi" component={ChooseApiScreen} />
    </RootStack.Navigator>
  );
}

export function LoginNavigator() {
  return (
    <RootStack.Navigator screenOptions={hidden}>
      <RootStack.Screen name="Login" component={LoginScreen} />
    </RootStack.Navigator>
  );
}

function OtsNavigator() {
  return (
    <OtsStack.Navigator screenOptions={hidden}>
      <OtsStack.Screen name="OtsScreen" component={PlaceholderScreen} />
    </OtsStack.Navigator>
  );
}

function RequestsNavigator() {
  return (
    <RequestsStack.Navigator screenOptions={modalFade}>
      <RequestsStack.Screen name="MaintenanceScreen" component={PlaceholderScreen} />
      <RequestsStack.Screen name="StoreScreen" component={PlaceholderScreen} />
      <RequestsStack.Screen name="PurchaseScreen" component={PlaceholderScreen} />
    </RequestsStack.Navigator>
  );
}

function OthersNavigator() {
  return (
    <OthersStack.Navigator screenOptions={hidden}>
      <OthersStack.Screen name="ItemsScreen" component={PlaceholderScreen} />
      <OthersStack.Screen name="MaterialsScreen" component={PlaceholderScreen} options={modalFade} />
      <OthersStack.Screen name="SmartTagScreen" component={PlaceholderScreen} options={modalFade} />
    </OthersStack.Navigator>
  );
}

export function HomeNavigator() {
  const isConnected = useAppSelector(selectIsConnected);
  // Labels follow the language: this navigator draws again when it changes.
  useAppSelector(selectLanguage);
  // Chosen once, when the tabs mount.
  const [initialTab] = useState<keyof TabParamList>(() => (isConnected ? 'Home' : 'Ots'));
  return (
    <BottomTab.Navigator
      initialRouteName={initialTab}
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar {...props} />}
    >
      <BottomTab.Screen name="Home" component={HomeScreen} />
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

export function AppNavigator() {
  const isConnected = useAppSelector(selectIsConnected);
  return (
    <RootStack.Navigator screenOptions={{ headerShown: false, gestureEnabled: true }} initialRouteName="Main">
      <RootStack.Screen name="Main" component={HomeNavigator} />
      {/* A change of connectivity closes every screen of this group at once. */}
      <RootStack.Group navigationKey={isConnected ? 'online' : 'offline'}>
        {GROUP_ROUTES.map((name) => (
          <RootStack.Screen key={name} name={name} component={BUILT[name] ?? PlaceholderScreen} />
        ))}
      </RootStack.Group>
    </RootStack.Navigator>
  );
}
