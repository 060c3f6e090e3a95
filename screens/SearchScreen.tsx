import { useNavigation, type StaticScreenProps } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useState } from 'react';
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
import { ReflectionResults } from '../components/journal/ReflectionResults';
import { KeyboardClear, keyboardInsets } from '../components/KeyboardClear';
import { TOUCH_TARGET } from '../components/TouchTarget';
import { ROW } from '../constants/constants';
import { themed, useTheme } from '../common/appearance/useTheme';
import { useCardStyles, veloraTabScreenStyles } from '../constants/styles';
import { radius, spacing } from '../constants/theme';
import { citationLine } from '../data/citation';
import { quotes, type Quote } from '../data/quotes';
import { authorsOf, buildSearchIndex, searchQuotes, type SearchEntry } from '../data/search';
import { isTopic, onTopic, TOPICS, type Topic } from '../data/topics';

export const NO_MATCHES = 'No quotes match';

// Built on first use and kept: the collection never changes, only the feed's order of it.
let searchIndex: SearchEntry[] | undefined;
const indexInBookOrder = () => (searchIndex ??= buildSearchIndex([...quotes].sort((a, b) => a.id - b.id)));

// A chip is a toggle: the browser's button says so with aria-pressed (a button may not be
// aria-selected); a phone's with its selected state.
const chipState = (on: boolean) => (Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on });

const Chip = memo(function Chip({
  name,
  selected,
  onSelect,
}: {
  name: string | undefined;
  selected: boolean;
  onSelect: (name: string | undefined) => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      {...chipState(selected)}
      onPress={() => onSelect(name)}
      style={styles.chipTarget}
    >
      <View style={[styles.chip, selected && styles.chipSelected]}>
        <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{name ?? 'All'}</Text>
      </View>
    </Pressable>
  );
});

const Result = memo(function Result({ quote, onOpen }: { quote: Quote; onOpen: (id: number) => void }) {
  const styles = useStyles();
  const cardStyles = useCardStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(quote.id)}
      style={[cardStyles.card, styles.result]}
    >
      <Text style={styles.text} numberOfLines={2}>
        {quote.text}
      </Text>
      <Text style={styles.author}>- {quote.author}</Text>
      <Text style={styles.citation}>{citationLine(quote)}</Text>
    </Pressable>
  );
});

/** `topic` opens the search on that topic's quotes (from the topics screen). */
export function SearchScreen({ route }: StaticScreenProps<{ topic?: string } | undefined>) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const styles = useStyles();
  const { colours } = useTheme();
  const [query, setQuery] = useState('');
  const [author, setAuthor] = useState<string>();
  const opensOn = route.params?.topic;
  const [topic, setTopic] = useState<Topic | undefined>(isTopic(opensOn) ? opensOn : undefined);
  // A topic's chip pressed again lifts it.
  const toggleTopic = useCallback(
    (name?: string) => setTopic((now) => (now !== name && isTopic(name) ? name : undefined)),
    [],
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
      navigation.popTo('Root', { quoteId: id });
    },
    [navigation],
  );

  const renderItem: ListRenderItem<Quote> = useCallback(
    ({ item }) => <Result quote={item} onOpen={onOpen} />,
    [onOpen],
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
          data={results}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          {...keyboardInsets}
          keyboardDismissMode="on-drag"
          showsVerticalScrollIndicator={false}
          initialNumToRender={8}
          contentContainerStyle={{ paddingBottom: spacing.lg + bottom }}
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
    // A finger's size around the chip it draws.
    chipTarget: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
    chip: {
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs - 2,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: colours.surface,
    },
    chipSelected: { backgroundColor: colours.text, borderColor: colours.text },
    chipText: { color: colours.text, fontSize: fontSizes.sm },
    chipTextSelected: { color: colours.background },
    result: { marginTop: spacing.sm },
    text: { color: colours.text, fontSize: fontSizes.xl, fontFamily: quoteFont },
    author: { marginTop: spacing.xs, color: colours.text, fontSize: fontSizes.xs },
    citation: { marginTop: spacing.xxs, color: colours.softText, fontSize: fontSizes.xs },
    empty: { marginTop: 60, textAlign: 'center', color: colours.text, fontSize: fontSizes.xl },
  }),
);
