/*
 * Searches the journal for the typed words and lists the matches as rows that open the entry by
 * its id. The hooks all run before the early return, which keeps their order the same whether or
 * not anything is found.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useJournal } from '../../common/journal/useJournal';
import { searchReflections } from '../../common/journal/searchReflections';
import { colours, fontSizes, fontWeights, spacing } from '../../constants/theme';
import type { JournalEntry } from '../../storage/journalList';
import { JournalEntryRow } from './JournalEntryRow';

export const REFLECTIONS_HEADING = 'Your reflections';
// A word common to thousands of entries would otherwise draw them all under the quotes at once.
const SHOWN = 50;

/** The search's section under the quotes: the reader's own entries holding the words typed. */
export function ReflectionResults({ query, author }: { query: string; author?: string }) {
  const navigation = useNavigation();
  const { entries } = useJournal();
  // Missing entries count as an empty list, so the section, heading included, stays hidden until
  // there is a match. The rows are cut from the front of this result and called the newest, so it
  // has to come newest first. With 120 matches, 50 rows are drawn and the note gives both numbers;
  // with exactly 50 there is no note.
  const found = useMemo(() => searchReflections(entries ?? [], query, author), [entries, query, author]);
  if (found.length === 0) return null;
  const onOpen = (entry: JournalEntry) => navigation.navigate('ReflectScreen', { entryId: entry.id });
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {REFLECTIONS_HEADING}
      </Text>
      {found.slice(0, SHOWN).map((entry) => (
        <JournalEntryRow key={entry.id} entry={entry} onOpen={onOpen} />
      ))}
      {found.length > SHOWN && (
        <Text style={styles.more}>{`The ${SHOWN} newest of ${found.length} are shown.`}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginTop: spacing.lg,
    color: colours.text,
    fontSize: fontSizes.xxl,
    fontWeight: fontWeights.bold,
  },
  more: { marginTop: spacing.sm, color: colours.citation, fontSize: fontSizes.sm },
});
