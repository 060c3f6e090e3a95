import { StyleSheet, Text, View } from 'react-native';

import { colours, fontSizes, fontWeights, spacing } from '../../constants/theme';
import { PROMPT_TITLES, promptPassages, type PromptKind } from '../../data/prompts';
import type { Quote } from '../../data/quotes';
import { CitationButton } from '../feed/CitationButton';

function Passage({ quote }: { quote: Quote }) {
  return (
    <View style={styles.passage}>
      <Text style={styles.text}>{quote.text}</Text>
      <Text style={styles.author}>- {quote.author}</Text>
      <CitationButton quote={quote} align="left" />
    </View>
  );
}

/** What the writing screen is about, on top: the quote, or the practice's title and its passages. */
export function WritingSubject({ quote, kind }: { quote?: Quote; kind?: PromptKind }) {
  if (quote) return <Passage quote={quote} />;
  if (!kind) return null;
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        {PROMPT_TITLES[kind]}
      </Text>
      {promptPassages(kind).map((prompt) => (
        <Passage key={prompt.id} quote={prompt} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: spacing.md,
    color: colours.text,
    fontSize: fontSizes.xxl,
    fontWeight: fontWeights.bold,
  },
  passage: { marginTop: spacing.md },
  text: { color: colours.text, fontSize: fontSizes.xl },
  author: { marginTop: spacing.xs, color: colours.text, fontSize: fontSizes.xs },
});
