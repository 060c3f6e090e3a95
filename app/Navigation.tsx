import {
  createStaticNavigation,
  DarkTheme,
  getStateFromPath,
  type LinkingOptions,
  type StaticParamList,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { colours } from '../constants/theme';
import { BooksScreen } from '../screens/BooksScreen';
import { FavouritesScreen } from '../screens/FavouritesScreen';
import { QuotesScreen } from '../screens/QuotesScreen';
import { SearchScreen } from '../screens/SearchScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import { StoicsScreen } from '../screens/StoicsScreen';

const theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: colours.background,
    card: colours.background,
    border: colours.surface,
    text: colours.text,
  },
};

const commonOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colours.background },
  headerTintColor: colours.text,
  headerBackTitle: 'Back',
  headerBackTitleStyle: { fontSize: 16 },
  contentStyle: { backgroundColor: colours.background },
};

/** A route above the home screen: a header with a title, the Android navigation bar coloured, a web path. */
function innerRoute<Screen extends ComponentType>(screen: Screen, title: string, path: string) {
  return { screen, options: { title, navigationBarColor: colours.background }, linking: path };
}

// Every route of the app, in stack order; a new screen is one more entry.
const RootStack = createNativeStackNavigator({
  initialRouteName: 'Root',
  screenOptions: commonOptions,
  screens: {
    Root: { screen: QuotesScreen, options: { headerShown: false }, linking: '' },
    SettingsScreen: innerRoute(SettingsScreen, 'Velora', 'settings'),
    BooksScreen: innerRoute(BooksScreen, 'Stoic Books', 'books'),
    StoicsScreen: innerRoute(StoicsScreen, 'Stoics', 'stoics'),
    FavouritesScreen: innerRoute(FavouritesScreen, 'Favourite Quotes', 'favourites'),
    SearchScreen: innerRoute(SearchScreen, 'Search', 'search'),
  },
});

export type RootStackParamList = StaticParamList<typeof RootStack>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

const StackNavigation = createStaticNavigation(RootStack);

// Gives each screen a path in the browser, so its back button returns to the screen below. An
// inner screen's address (opened directly, or reloaded) still has the home screen below it, which
// shuffles the feed and runs the first-launch setup as on any start. Phones have no links into the
// app, so there the stack starts at once without waiting for one.
const linking: Omit<LinkingOptions<RootStackParamList>, 'config'> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: (path, options) => {
          const state = getStateFromPath(path, options);
          if (!state || state.routes[0]?.name === 'Root') return state;
          return { ...state, index: state.routes.length, routes: [{ name: 'Root' }, ...state.routes] };
        },
      }
    : undefined;

export function Navigation() {
  return <StackNavigation theme={theme} linking={linking} />;
}
