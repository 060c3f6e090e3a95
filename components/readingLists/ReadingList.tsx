import type { ComponentType } from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingScreen } from '../../common/LoadingScreen';
import { useLoadingIndicator } from '../../common/useLoadingIndicator';
import { columnStyles, veloraTabScreenStyles } from '../../constants/styles';
import { spacing } from '../../constants/theme';
import { OPENS_OUTSIDE, OPENS_OUTSIDE_ID, type ListEntry } from './ListCard';

/** The scrolling column of cards shared by the books and philosophers screens. */
export function ReadingList({ entries, Card }: { entries: ListEntry[]; Card: ComponentType<ListEntry> }) {
  const { isLoading } = useLoadingIndicator();
  // The last card scrolls clear of the home indicator or the navigation bar.
  const bottom = useSafeAreaInsets().bottom;
  if (isLoading) return <LoadingScreen />;
  return (
    <ScrollView
      style={veloraTabScreenStyles.container}
      contentContainerStyle={[columnStyles.column, styles.column, { paddingBottom: spacing.sm + bottom }]}
      showsVerticalScrollIndicator={false}
    >
      {Platform.OS === 'web' && (
        <Text nativeID={OPENS_OUTSIDE_ID} style={styles.hidden}>
          {OPENS_OUTSIDE}
        </Text>
      )}
      {entries.map((entry) => (
        <Card key={entry.url} {...entry} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: spacing.sm },
  // Read as the cards' description, not drawn.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
