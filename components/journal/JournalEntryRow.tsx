/*
 * Draws one journal entry as a card with two separate press targets side by side: the text, which
 * opens the entry, and an optional bin. Because the bin is a sibling of the text's Pressable and
 * not inside it, pressing it does not open the entry too. The row changes nothing itself; both
 * presses hand the entry to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { entrySubject, startOf } from '../../common/journal/journalSections';
import { ROW } from '../../constants/constants';
import { cardStyles } from '../../constants/styles';
import { colours, fontSizes, spacing } from '../../constants/theme';
import type { JournalEntry } from '../../storage/journalList';
import { Icon } from '../Icon';
import { SlopBox, targetSlop } from '../TouchTarget';

/**
 * Must match the bin's icon size below, or the touch area is worked out for a different glyph.
 */
const DELETE_SLOP = targetSlop(22, 22);

/**
 * `memo` compares these by identity, so a row skips a render when the entry and both callbacks are
 * the same objects as before.
 */
type Props = {
  entry: JournalEntry;
  onOpen: (entry: JournalEntry) => void;
  /**
   * Left out, the row has no bin, as in the search results.
   */
  onDelete?: (entry: JournalEntry) => void;
};

/**
 * One entry of the journal: what it is about and the start of what was written; it opens for
 * editing, and is deleted with its bin where the list offers that.
 */
export const JournalEntryRow = memo(function JournalEntryRow({ entry, onOpen, onDelete }: Props) {
  const subject = entrySubject(entry);
  const written = startOf(entry.text, 140);
  return (
    <View style={[cardStyles.card, styles.card]}>
      <Pressable style={styles.open} onPress={() => onOpen(entry)} accessibilityRole="button">
        <Text style={styles.subject}>{subject}</Text>
        <Text style={styles.text}>{written}</Text>
      </Pressable>
      {onDelete && (
        <Pressable
          hitSlop={DELETE_SLOP}
          onPress={() => onDelete(entry)}
          accessibilityRole="button"
          accessibilityLabel="Delete entry"
        >
          <Icon name="trash-outline" size={22} color={colours.text} />
          <SlopBox slop={DELETE_SLOP} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * `open` takes the width the bin leaves, so long text wraps beside it.
 */
const styles = StyleSheet.create({
  card: { marginTop: spacing.sm, flexDirection: ROW, alignItems: 'center', gap: spacing.md },
  open: { flex: 1 },
  subject: { color: colours.citation, fontSize: fontSizes.sm },
  text: { marginTop: spacing.xxs, color: colours.text, fontSize: fontSizes.xl },
});
