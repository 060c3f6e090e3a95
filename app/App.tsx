import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showPageColours } from '../common/appearance/pageColours';
import { useAppearance, useTheme } from '../common/appearance/useTheme';
import { reconcileReminder } from '../notifications/reminderService';
import { useReminderStartup } from '../notifications/useReminderStartup';
import { Navigation } from './Navigation';
import { useStartupPrompts } from './startup';

export function App() {
  useReminderStartup();
  // The reminder follows its settings once the platform has been asked to let it through.
  useStartupPrompts({ onNotificationPromptAnswered: reconcileReminder });
  // The screens are drawn once the stored appearance is known, so a reader on Light sees no dark frame.
  const { loaded } = useAppearance();
  const { scheme, colours } = useTheme();
  useEffect(() => {
    if (loaded) showPageColours(scheme, colours.background);
  }, [loaded, scheme, colours.background]);
  return (
    <SafeAreaProvider>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {/* The browser's landmark for the whole app, header bars included. */}
      <View style={styles.app} role="main">
        {loaded && <Navigation />}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
