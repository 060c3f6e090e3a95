import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { showPageColours } from '../common/appearance/pageColours';
import { useAppearance, useTheme } from '../common/appearance/useTheme';
import { useAfterFirstPage } from '../common/webApp/useAfterFirstPage';
import { reconcileReminder } from '../notifications/reminderService';
import { useReminderStartup } from '../notifications/useReminderStartup';
import { Navigation } from './Navigation';
import { useStartupPrompts } from './startup';

// In the browser the library measures the insets only once the provider is drawn, and draws the
// app then, in one piece outside the first render's transition. Drawn from no insets, the app is
// part of that first render, which yields to the page; the measure then corrects them.
function browserMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
const initialMetrics = browserMetrics();

function StartupWork() {
  useReminderStartup();
  // The reminder follows its settings once the platform has been asked to let it through.
  useStartupPrompts({ onNotificationPromptAnswered: reconcileReminder });
  return null;
}

export function App() {
  const afterFirstPage = useAfterFirstPage();
  // The screens are drawn once the stored appearance is known, so a reader on Light sees no dark frame.
  const { loaded } = useAppearance();
  const { scheme, colours } = useTheme();
  useEffect(() => {
    if (loaded) showPageColours(scheme, colours.background);
  }, [loaded, scheme, colours.background]);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {/* The browser's landmark for the whole app, header bars included. */}
      <View style={styles.app} role="main">
        {loaded && <Navigation />}
      </View>
      {/* Last, so that its effects run after the screens' own, as a root's do. */}
      {afterFirstPage && <StartupWork />}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
