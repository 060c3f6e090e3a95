import { DarkTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { Platform } from 'react-native';

import { DARK_THEME_COLOUR, LIGHTER_DARK_THEME_COLOUR } from '../constants/constants';
import { BooksScreen } from '../screens/BooksScreen';
import { FavouritesScreen } from '../screens/FavouritesScreen';
import { QuotesScreen } from '../screens/QuotesScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import { StoicsScreen } from '../screens/StoicsScreen';
import type { RootStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: DARK_THEME_COLOUR,
    card: DARK_THEME_COLOUR,
    border: LIGHTER_DARK_THEME_COLOUR,
    text: 'white',
  },
};

// Gives each screen a path in the browser, so its back button returns to the screen below. Phones
// have no links into the app, so there the stack starts at once without waiting for one.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Root: '',
      SettingsScreen: 'settings',
      BooksScreen: 'books',
      StoicsScreen: 'stoics',
      FavouritesScreen: 'favourites',
    },
  },
};

const commonOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: DARK_THEME_COLOUR },
  headerTintColor: 'white',
  headerBackTitle: 'Back',
  headerBackTitleStyle: { fontSize: 16 },
  contentStyle: { backgroundColor: DARK_THEME_COLOUR },
};

// Every route but the home screen shows a header and colours the Android navigation bar.
const innerRoutes = [
  { name: 'SettingsScreen', component: SettingsScreen, title: 'Velora' },
  { name: 'BooksScreen', component: BooksScreen, title: 'Stoic Books' },
  { name: 'StoicsScreen', component: StoicsScreen, title: 'Stoics' },
  { name: 'FavouritesScreen', component: FavouritesScreen, title: 'Favourite Quotes' },
] as const;

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Root" screenOptions={commonOptions}>
      <Stack.Screen name="Root" component={QuotesScreen} options={{ headerShown: false }} />
      {innerRoutes.map(({ name, component, title }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={{ title, navigationBarColor: DARK_THEME_COLOUR }}
        />
      ))}
    </Stack.Navigator>
  );
}

export function Navigation() {
  return (
    <NavigationContainer theme={theme} linking={Platform.OS === 'web' ? linking : undefined}>
      <RootNavigator />
    </NavigationContainer>
  );
}
