import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../app/Navigation';
import { journalSections } from '../common/journal/journalSections';
import { ENTRY_DELETED, useUndoDelete } from '../common/journal/useUndoDelete';
import { useJournal } from '../common/journal/useJournal';
import { useJournalExport } from '../common/journal/useJournalExport';
import { LoadingScreen } from '../common/LoadingScreen';
import { useLoadingIndicator } from '../common/useLoadingIndicator';
import { useNotice } from '../common/useNotice';
import { Announced, Notice } from '../components/Announced';
import { HeaderButton } from '../components/HeaderButton';
import { JournalEntryRow } from '../components/journal/JournalEntryRow';
import { TOUCH_TARGET } from '../components/TouchTarget';
import { JOURNAL_UNREADABLE_NOTICE, ROW } from '../constants/constants';
import { useCardStyles, columnStyles, veloraTabScreenStyles } from '../constants/styles';
import { themed } from '../common/appearance/useTheme';
import { fontWeights, radius, spacing } from '../constants/theme';
import { PROMPT_TITLES, type PromptKind } from '../data/prompts';
import type { JournalEntry } from '../storage/journalList';

export const EMPTY_JOURNAL =
  'Your reflections will appear here. Tap the pencil under any quote to write one.';

function PracticeButtons({ onOpen }: { onOpen: (kind: PromptKind) => void }) {
  const styles = useStyles();
  const cardStyles = useCardStyles();
  return (
    <View style={styles.practices}>
      {(['morning', 'evening'] as const).map((kind) => (
        <Pressable
          key={kind}
          style={[cardStyles.card, styles.practice]}
          onPress={() => onOpen(kind)}
          accessibilityRole="button"
        >
          <Text style={styles.practiceLabel}>{PROMPT_TITLES[kind]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function JournalScreen() {
  const styles = useStyles();
  const { isLoading } = useLoadingIndicator();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { entries, loaded } = useJournal();
  const { notice, showNotice } = useNotice();
  const { deleted, onDelete, onUndo } = useUndoDelete(showNotice);
  const exportJournal = useJournalExport(showNotice);
  const bottom = useSafeAreaInsets().bottom;
  const sections = useMemo(() => journalSections(entries ?? []), [entries]);
  const onOpen = useCallback(
    (entry: JournalEntry) => navigation.navigate('ReflectScreen', { entryId: entry.id }),
    [navigation],
  );
  const empty = sections.length === 0;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton
          label="Export journal"
          glyph="share-outline"
          onPress={() => exportJournal(entries ?? [])}
          disabled={empty}
        />
      ),
    });
  }, [navigation, entries, empty, exportJournal]);

  if (isLoading || !loaded) return <LoadingScreen />;

  return (
    <View style={veloraTabScreenStyles.container}>
      {/* Virtualised: a journal of thousands draws its first rows at once and the rest as they come near. */}
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[columnStyles.column, { paddingBottom: spacing.xl + TOUCH_TARGET + bottom }]}
        ListHeaderComponent={
          <PracticeButtons onOpen={(kind) => navigation.navigate('ReflectScreen', { kind })} />
        }
        ListEmptyComponent={
          <Text style={styles.empty}>{entries ? EMPTY_JOURNAL : JOURNAL_UNREADABLE_NOTICE}</Text>
        }
        renderSectionHeader={({ section }) => (
          <Text style={styles.day} accessibilityRole="header">
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => <JournalEntryRow entry={item} onOpen={onOpen} onDelete={onDelete} />}
        stickySectionHeadersEnabled={false}
        initialNumToRender={12}
      />
      {deleted && (
        <View style={[styles.undoBar, { bottom: spacing.xl + bottom }]}>
          <Announced text={ENTRY_DELETED} style={styles.undoText} />
          <Pressable style={styles.undo} onPress={onUndo} accessibilityRole="button">
            <Text style={styles.undoLabel}>Undo</Text>
          </Pressable>
        </View>
      )}
      {!deleted && <Notice text={notice} bottom={spacing.xl + bottom} />}
    </View>
  );
}

const keyOf = (entry: JournalEntry) => entry.id;

const useStyles = themed(({ colours, fontSizes }) =>
  StyleSheet.create({
    practices: { flexDirection: ROW, gap: spacing.sm, marginTop: spacing.md },
    practice: { flex: 1, minHeight: TOUCH_TARGET, justifyContent: 'center', alignItems: 'center' },
    practiceLabel: {
      color: colours.text,
      fontSize: fontSizes.lg,
      fontWeight: fontWeights.bold,
      textAlign: 'center',
    },
    empty: { marginTop: 60, textAlign: 'center', color: colours.text, fontSize: fontSizes.xl },
    day: {
      marginTop: spacing.lg,
      color: colours.text,
      fontSize: fontSizes.xxl,
      fontWeight: fontWeights.bold,
    },
    undoBar: {
      position: 'absolute',
      alignSelf: 'center',
      flexDirection: ROW,
      alignItems: 'center',
      gap: spacing.md,
      backgroundColor: colours.surface,
      borderRadius: radius.md,
      paddingLeft: spacing.md,
    },
    undoText: { color: colours.text, fontSize: fontSizes.md },
    undo: {
      minHeight: TOUCH_TARGET,
      minWidth: TOUCH_TARGET,
      justifyContent: 'center',
      paddingHorizontal: spacing.md,
    },
    undoLabel: { color: colours.text, fontSize: fontSizes.md, fontWeight: fontWeights.bold },
  }),
);
