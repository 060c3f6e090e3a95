import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAfterFirstPage } from '../common/webApp/useAfterFirstPage';
import { reconcileReminder } from '../notifications/reminderService';
import { useReminderStartup } from '../notifications/useReminderStartup';
import { Navigation } from './Navigation';
import { useStartupPrompts } from './startup';

function StartupWork() {
  useReminderStartup();
  // The reminder follows its settings once the platform has been asked to let it through.
  useStartupPrompts({ onNotificationPromptAnswered: reconcileReminder });
  return null;
}

export function App() {
  const afterFirstPage = useAfterFirstPage();
  return (
    <SafeAreaProvider>
      {afterFirstPage && <StartupWork />}
      <StatusBar style="light" />
      {/* The browser's landmark for the whole app, header bars included. */}
      <View style={styles.app} role="main">
        <Navigation />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
