/*
 * Gives the tests of this area a navigation stack and sample records. `renderScreen` mounts the
 * stack on its start screen, waits for the container, then navigates through `navigationRef`, so
 * that going back has a place to land. What the screen opens afterwards is read from `opened` or
 * from `currentRoute`. The record builders lay the caller's fields over their defaults.
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { UserRecord } from '../../core/auth/types';
import type { WorkDetailRecord, WorkTask } from '../../services/works/records';
import { VerificationType } from '../../services/works/enums';
import { renderWithStore } from '../../ui/testSupport';

// Test-only: draws one screen of this area on a stack above a "Start" screen, with stand-ins
// for the screens it opens, which record the parameters they were given.

export const opened: { route: string; params: Record<string, unknown> }[] = [];

/**
 * Records during drawing, so a probe that is drawn again adds another entry; look at the route and
 * parameters rather than relying on the count. A route opened without parameters is recorded with
 * an empty object.
 */
function Probe() {
  const route = useRoute();
  opened.push({ route: route.name, params: (route.params ?? {}) as Record<string, unknown> });
  return <Text>{`probe ${route.name}`}</Text>;
}

/**
 * A route that a screen navigates to has to be listed here, or the stack does not know it. The
 * screen under test is filtered out, because route names must be unique within a navigator.
 */
const PROBES = [
  'ItemDetail',
  'MaintenanceDetail',
  'AddReadingRecords',
  'ManHourComponent',
  'DirectApplication',
  'StoreOutput',
  'NewOthersWorkOrder',
  'AddNotesScreen',
  'NewCostDocument',
  '_2DFeature',
];

const Stack = createNativeStackNavigator();

export const navigationRef = createNavigationContainerRef();

/** Renders `screen` as route `name` with `params`, pushed above a start screen. */
export async function renderScreen(name: string, screen: ComponentType, params: object) {
  // Emptied in place, since the tests hold a reference to this very array.
  opened.length = 0;
  const view = renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={() => <Text>start screen</Text>} />
        <Stack.Screen name={name} component={screen} />
        {PROBES.filter((probe) => probe !== name).map((probe) => (
          <Stack.Screen key={probe} name={probe} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    // The container is ready once its first draw has settled.
    await Promise.resolve();
  });
  act(() => {
    (navigationRef.navigate as (route: string, params: object) => void)(name, params);
  });
  return view;
}

/** The name of the route on top of the stack. */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

export function technician(permissions: string[], fields: Partial<UserRecord> = {}): UserRecord {
  return {
    code: 'TEC',
    name: 'Tecnico',
    isAdmin: false,
    profile: '',
    womhRealTime: {},
    access: { web: true, maintenance: true, purchase: true, store: true },
    permissions,
    ...fields,
  } as UserRecord;
}

/**
 * Only maintenance tasks get a `documents` list; for other types the key is absent, as spreading
 * null adds nothing.
 */
export const task = (id: number, performed: number, type = VerificationType.Maintenance): WorkTask => ({
  id,
  code: `T${id}`,
  description: `Task ${id}`,
  notes: '',
  task: `Instructions ${id}`,
  performed,
  type,
  ...(type === VerificationType.Maintenance ? { documents: [] } : null),
});

/**
 * The overlay is shallow: passing `item` replaces the whole pair. Scheduled and actual start
 * differ, 08:00 against 08:30, so a test can tell which one was used.
 */
export function detail(fields: Partial<WorkDetailRecord> = {}): WorkDetailRecord {
  return {
    code: 'OT00061',
    description: 'Pump check',
    dateScheduled: '2025-03-01T08:00:00',
    dateScheduledEnd: '2025-03-02T17:00:00',
    dateStart: '2025-03-01T08:30:00',
    dateEnd: null,
    state: 'InProgress',
    stateEx: null,
    performed: '',
    planned: '',
    entity: { code: 'CC1', description: 'Plant', isClient: false },
    workType: { code: 'PRV', description: 'Preventive', planned: true, systematic: true },
    item: { code: 'IT1', description: 'Pump' },
    documents: [],
    readings: [],
    manHours: [],
    others: [],
    plannedStockItems: [],
    stockItems: [],
    tasks: [],
    preparatoryTasks: [],
    endingTasks: [],
    ...fields,
  };
}
