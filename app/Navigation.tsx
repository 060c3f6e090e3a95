import {
  CommonActions,
  createNavigationContainerRef,
  createStaticNavigation,
  DarkTheme,
  DefaultTheme,
  getActionFromState,
  getStateFromPath,
  StackActions,
  type LinkingOptions,
  type StaticParamList,
  type StaticScreenProps,
} from '@react-navigation/native';
import { HeaderBackButton } from '@react-navigation/elements';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import Constants from 'expo-constants';
import { useEffect, useMemo, type ComponentType } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';

import { useTheme } from '../common/appearance/useTheme';
import { fontSizes, type Palette, type Scheme } from '../constants/theme';
import { LEAST_TARGET } from '../constants/touchTarget';
import type { ReminderPress } from '../notifications/reminderKind';
import { onReminderPressed, reminderPressedAtLaunch } from '../notifications/scheduler';
import { BooksScreen } from '../screens/BooksScreen';
import { FavouritesScreen } from '../screens/FavouritesScreen';
import { JournalScreen } from '../screens/JournalScreen';
import { QuotesScreen } from '../screens/QuotesScreen';
import { ReflectScreen, type ReflectParams } from '../screens/ReflectScreen';
import { SearchScreen } from '../screens/SearchScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import { StoicsScreen } from '../screens/StoicsScreen';
import { TopicsScreen } from '../screens/TopicsScreen';

function navigationTheme(scheme: Scheme, colours: Palette): ReactNavigation.Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: colours.background,
      card: colours.background,
      border: colours.surface,
      text: colours.text,
    },
  };
}

function commonOptions({ colors }: ReactNavigation.Theme): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: colors.card },
    headerTintColor: colors.text,
    headerBackTitle: 'Back',
    headerBackTitleStyle: { fontSize: fontSizes.xl },
    contentStyle: { backgroundColor: colors.background },
  };
}

// The browser ignores a hit slop, so there the back button is laid out as large as the least
// target, its margins shrunk by as much, and its arrow stays where the header draws it: the header
// draws the button 30 square, 11 from the side and 3 from the top and bottom. Square, so that its
// corners answer too (it draws no background to round).
const DRAWN_BACK = 30;
const GROWN_BY = (LEAST_TARGET.other - DRAWN_BACK) / 2;
const backStyles = StyleSheet.create({
  back: {
    minWidth: LEAST_TARGET.other,
    minHeight: LEAST_TARGET.other,
    justifyContent: 'center',
    marginHorizontal: 11 - GROWN_BY,
    marginVertical: 3 - GROWN_BY,
    borderRadius: 0,
  },
});

function screenOptions({
  navigation,
  theme,
}: {
  navigation: { goBack: () => void };
  theme: ReactNavigation.Theme;
}): NativeStackNavigationOptions {
  if (Platform.OS !== 'web') return commonOptions(theme);
  return {
    ...commonOptions(theme),
    headerLeft: ({ canGoBack, ...props }) =>
      canGoBack ? <HeaderBackButton {...props} onPress={navigation.goBack} style={backStyles.back} /> : null,
  };
}

const APP_NAME = 'Velora';

/** A route above the home screen: a header with a title, a web path. */
function innerRoute<Screen extends ComponentType<never>>(screen: Screen, title: string, path: string) {
  return { screen, options: { title }, linking: path };
}

/** The feed; `quoteId` opens it on that quote's page (a search result, a pressed reminder). */
type FeedParams = { quoteId?: number } | undefined;
const Feed: ComponentType<StaticScreenProps<FeedParams>> = QuotesScreen;

/** The writing screen, with what it writes on. */
const Reflect: ComponentType<StaticScreenProps<ReflectParams>> = ReflectScreen;

// Every route of the app, in stack order; a new screen is one more entry.
const RootStack = createNativeStackNavigator({
  initialRouteName: 'Root',
  screenOptions,
  screens: {
    Root: {
      screen: Feed,
      options: { headerShown: false },
      linking: { path: '', parse: { quoteId: Number } },
    },
    SettingsScreen: innerRoute(SettingsScreen, APP_NAME, 'settings'),
    BooksScreen: innerRoute(BooksScreen, 'Stoic Books', 'books'),
    StoicsScreen: innerRoute(StoicsScreen, 'Stoics', 'stoics'),
    FavouritesScreen: innerRoute(FavouritesScreen, 'Favourite Quotes', 'favourites'),
    SearchScreen: innerRoute(SearchScreen, 'Search', 'search'),
    TopicsScreen: innerRoute(TopicsScreen, 'Topics', 'topics'),
    JournalScreen: innerRoute(JournalScreen, 'Journal', 'journal'),
    ReflectScreen: {
      screen: Reflect,
      options: { title: 'Reflection' },
      linking: { path: 'reflect', parse: { quoteId: Number } },
    },
  },
});

export type RootStackParamList = StaticParamList<typeof RootStack>;

// The browser tab names the screen, then the app; the settings' title is the app's name, so its
// tab says what the screen is.
const TAB_NAMES: Partial<Record<keyof RootStackParamList, string>> = { SettingsScreen: 'Settings' };
const documentTitle = {
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) => {
    const name = TAB_NAMES[route?.name as keyof RootStackParamList] ?? options?.title;
    return route?.name === 'Root' || !name ? APP_NAME : `${name} · ${APP_NAME}`;
  },
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

const StackNavigation = createStaticNavigation(RootStack);

// The app's own scheme, as app.json registers it with the platform.
const [scheme] = [Constants.expoConfig?.scheme ?? []].flat();
const APP_LINK = `${scheme}://`;

/** The link a pressed reminder follows: the feed on its quote, as the Root entry above reads it, or the review. */
const linkFor = (press: ReminderPress) =>
  'quoteId' in press ? `${APP_LINK}?quoteId=${press.quoteId}` : `${APP_LINK}reflect?kind=${press.review}`;

// An inner screen's address (opened directly, reloaded, or a link that starts the app) still has
// the home screen below it, which shuffles the feed and runs the first-launch setup as on any start.
const withFeedBelow: LinkingOptions<RootStackParamList>['getStateFromPath'] = (path, options) => {
  const state = getStateFromPath(path, options);
  if (!state || state.routes[0]?.name === 'Root') return state;
  return { ...state, index: state.routes.length, routes: [{ name: 'Root' }, ...state.routes] };
};

// A phone follows links into the app and pressed reminders: a reminder opens the feed on its quote,
// or the evening review.
const phoneLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_LINK],
  getStateFromPath: withFeedBelow,
  // The feed is the bottom of the stack: a link to it goes back down to it, never opens a second
  // one. A link to an inner screen opens it over the screen the reader is on; the feed put below it
  // is for a start.
  getActionFromState: (state, options) => {
    const route = state.routes[state.routes.length - 1];
    return route.name === 'Root'
      ? CommonActions.navigate({ name: 'Root', params: route.params, pop: true })
      : getActionFromState({ ...state, index: 0, routes: [route] }, options);
  },
  getInitialURL: () => {
    const press = reminderPressedAtLaunch();
    return press !== undefined ? linkFor(press) : Linking.getInitialURL();
  },
  subscribe: (listener) => {
    const links = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    const stopPresses = onReminderPressed((press) => listener(linkFor(press)));
    return () => {
      links.remove();
      stopPresses();
    };
  },
};

// Gives each screen a path in the browser, so its back button returns to the screen below.
const browserLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: withFeedBelow,
};

const navigation = createNavigationContainerRef<RootStackParamList>();

export function Navigation() {
  const { scheme, colours } = useTheme();
  const theme = useMemo(() => navigationTheme(scheme, colours), [scheme, colours]);
  // The browser's linking follows only the address bar, so a pressed reminder turns the feed itself,
  // or opens the review.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return onReminderPressed((press) => {
      if (!navigation.isReady()) return;
      if ('quoteId' in press) navigation.dispatch(StackActions.popTo('Root', { quoteId: press.quoteId }));
      else navigation.navigate('ReflectScreen', { kind: press.review });
    });
  }, []);
  return (
    <StackNavigation
      ref={navigation}
      theme={theme}
      documentTitle={documentTitle}
      linking={Platform.OS === 'web' ? browserLinking : phoneLinking}
    />
  );
}
