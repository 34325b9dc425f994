/*
 * Builds the native stack of account screens from the route names in accountRoutes, starting on
 * walkThrough; the name tabBar mounts the whole tab navigator as one screen, and the other names
 * get their component from screenFor.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { accountRoutes } from './navigationTree';
import { screenFor } from './routes';
import TabBarNavigator from './TabBarNavigator';

const Stack = createNativeStackNavigator();

const stackOptions = { headerShown: false } as const;

/** The account and set-up screens; the tabs run inside it as "tabBar". */
export default function AccountStack() {
  return (
    <Stack.Navigator initialRouteName="walkThrough" screenOptions={stackOptions}>
      {accountRoutes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === 'tabBar' ? TabBarNavigator : screenFor(name)}
        />
      ))}
    </Stack.Navigator>
  );
}
