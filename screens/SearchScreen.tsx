import { useNavigation, type StaticScreenProps } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../app/Navigation';
import { themed, useTheme } from '../common/appearance/useTheme';
import { useKeptSearch } from '../common/search/useKeptSearch';
import { ChoiceChip } from '../components/ChoiceChip';
import { ReflectionResults } from '../components/journal/ReflectionResults';
import { KeyboardClear, keyboardInsets } from '../components/KeyboardClear';
import { TOUCH_TARGET } from '../components/TouchTarget';
import { ROW } from '../constants/constants';
import { columnStyles, useCardStyles, veloraTabScreenStyles } from '../constants/styles';
import { fontWeights, radius, spacing } from '../constants/theme';
import { citationLine } from '../data/citation';
import { quotes, type Quote } from '../data/quotes';
import {
  authorsOf,
  buildSearchIndex,
  matchedRuns,
  runsFromFirstMatch,
  searchQuotes,
  type SearchEntry,
  type TextRun,
} from '../data/search';
import { isTopic, onTopic, TOPICS } from '../data/topics';

export const NO_MATCHES = 'No quotes match';

// About a line and a half of a phone's result before the first match, so it shows in three lines.
const LEAD = 50;

// Built on first use and kept: the collection never changes, only the feed's order of it.
let searchIndex: SearchEntry[] | undefined;
const indexInBookOrder = () => (searchIndex ??= buildSearchIndex([...quotes].sort((a, b) => a.id - b.id)));

/** A chip's state: pressed in the browser, where a button may not be selected; selected on phones. */
const chipState = (selected: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': selected } : { accessibilityState: { selected } };

const Chip = memo(function Chip({
  name,
  selected,
  onSelect,
}: {
  name: string | undefined;
  selected: boolean;
  onSelect: (name: string | undefined) => void;
}) {
  return (
    <ChoiceChip
      label={name ?? 'All'}
      on={selected}
      onPress={() => onSelect(name)}
      accessibilityRole="button"
      {...chipState(selected)}
    />
  );
});

type ResultProps = { quote: Quote; runs: TextRun[]; onOpen: (id: number) => void };

// A result whose marked words stay the same as a word is typed on is not drawn again.
const sameRuns = (a: TextRun[], b: TextRun[]) =>
  a.length === b.length && a.every((run, at) => run.text === b[at].text && run.matched === b[at].matched);

const Result = memo(
  function Result({ quote, runs, onOpen }: ResultProps) {
    const styles = useStyles();
    const cardStyles = useCardStyles();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(quote.id)}
        style={[cardStyles.card, styles.result]}
      >
        <Text style={styles.text} numberOfLines={3}>
          {runs.map(({ text, matched }, at) =>
            matched ? (
              <Text key={at} style={styles.matched}>
                {text}
              </Text>
            ) : (
              text
            ),
          )}
        </Text>
        <Text style={styles.author}>- {quote.author}</Text>
        <Text style={styles.citation}>{citationLine(quote)}</Text>
      </Pressable>
    );
  },
  (before: ResultProps, after: ResultProps) =>
    before.quote === after.quote && before.onOpen === after.onOpen && sameRuns(before.runs, after.runs),
);

/** `topic` opens the search on that topic's quotes (from the topics screen). */
export function SearchScreen({ route }: StaticScreenProps<{ topic?: string } | undefined>) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const styles = useStyles();
  const { colours } = useTheme();
  const opensOn = route.params?.topic;
  const { query, setQuery, author, setAuthor, topic, setTopic, keep, listProps } = useKeptSearch<Quote>(
    isTopic(opensOn) ? opensOn : undefined,
  );
  // A topic's chip pressed again lifts it.
  const toggleTopic = useCallback(
    (name?: string) => setTopic((now) => (now !== name && isTopic(name) ? name : undefined)),
    [setTopic],
  );
  const authors = useMemo(() => authorsOf(quotes), []);
  // The last result scrolls clear of the home indicator or the navigation bar.
  const bottom = useSafeAreaInsets().bottom;
  const results = useMemo(
    () => onTopic(searchQuotes(indexInBookOrder(), query, author), topic),
    [query, author, topic],
  );

  // Back to the feed, on that quote's page in the feed's own order.
  const onOpen = useCallback(
    (id: number) => {
      keep();
      navigation.popTo('Root', { quoteId: id });
    },
    [navigation, keep],
  );

  const renderItem: ListRenderItem<Quote> = useCallback(
    ({ item }) => (
      <Result quote={item} runs={runsFromFirstMatch(matchedRuns(item.text, query), LEAD)} onOpen={onOpen} />
    ),
    [onOpen, query],
  );

  return (
    <View style={veloraTabScreenStyles.container}>
      <KeyboardClear>
        <TextInput
          style={styles.field}
          value={query}
          onChangeText={setQuery}
          placeholder="Search quotes"
          placeholderTextColor={colours.placeholder}
          accessibilityLabel="Search quotes"
          // Opened on a topic, the keyboard would hide its quotes.
          autoFocus={opensOn === undefined}
          autoCorrect={false}
          autoCapitalize="none"
          inputMode="search"
          returnKeyType="search"
          clearButtonMode="while-editing"
        />
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.chips}
          >
            {[undefined, ...authors].map((name) => (
              <Chip key={name ?? ''} name={name} selected={author === name} onSelect={setAuthor} />
            ))}
          </ScrollView>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.chips}
          >
            {TOPICS.map((name) => (
              <Chip key={name} name={name} selected={topic === name} onSelect={toggleTopic} />
            ))}
          </ScrollView>
        </View>
        <FlatList
          {...listProps}
          data={results}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          {...keyboardInsets}
          keyboardDismissMode="on-drag"
          showsVerticalScrollIndicator={false}
          // Every result drawn is drawn again at each keystroke, its matches marked anew: few are kept.
          windowSize={5}
          contentContainerStyle={[columnStyles.column, { paddingBottom: spacing.lg + bottom }]}
          ListEmptyComponent={<Text style={styles.empty}>{NO_MATCHES}</Text>}
          ListFooterComponent={<ReflectionResults query={query} author={author} />}
        />
      </KeyboardClear>
    </View>
  );
}

const keyExtractor = (quote: Quote) => String(quote.id);

const useStyles = themed(({ colours, fontSizes, quoteFont }) =>
  StyleSheet.create({
    field: {
      minHeight: TOUCH_TARGET,
      marginTop: spacing.md,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radius.lg,
      backgroundColor: colours.surface,
      color: colours.text,
      fontSize: fontSizes.xl,
    },
    chips: { flexDirection: ROW, paddingTop: spacing.xxs, gap: spacing.xs },
    result: { marginTop: spacing.sm },
    text: { color: colours.text, fontSize: fontSizes.xl, fontFamily: quoteFont },
    matched: { fontWeight: fontWeights.bold, textDecorationLine: 'underline' },
    author: { marginTop: spacing.xs, color: colours.text, fontSize: fontSizes.xs },
    citation: { marginTop: spacing.xxs, color: colours.softText, fontSize: fontSizes.xs },
    empty: { marginTop: 60, textAlign: 'center', color: colours.text, fontSize: fontSizes.xl },
  }),
);
