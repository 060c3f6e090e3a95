/*
 * Turns the quote data into one pressable card per topic, with the topic on the left and its count
 * on the right. A press only navigates, passing the topic as a route parameter; the quotes
 * themselves are not filtered here.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { TOUCH_TARGET } from '../components/TouchTarget';
import { ROW } from '../constants/constants';
import { themed, useTheme } from '../common/appearance/useTheme';
import { columnStyles, useCardStyles, veloraTabScreenStyles } from '../constants/styles';
import { spacing } from '../constants/theme';
import { quotes } from '../data/quotes';
import { topicCounts, type Topic } from '../data/topics';

/**
 * Only 1 takes the singular: 0 gives "0 quotes", 1 gives "1 quote". The screen's test finds the
 * rows by this wording.
 */
const quoteCount = (count: number) => `${count} ${count === 1 ? 'quote' : 'quotes'}`;

/** Every topic with its number of quotes; a topic pressed lists its quotes as the search does. */
export function TopicsScreen() {
  const styles = useStyles();
  const cardStyles = useCardStyles();
  const { colours } = useTheme();
  const navigation = useNavigation();
  const bottom = useSafeAreaInsets().bottom;
  const open = (topic: Topic) => navigation.navigate('SearchScreen', { topic });

  // `paddingBottom` overrides the bottom half of the column's `paddingVertical`, so the small
  // spacing is added to the inset again to keep the last card clear of the screen's edge. The
  // topic is the React key, so each may appear once in the counts.
  return (
    <ScrollView
      style={veloraTabScreenStyles.container}
      contentContainerStyle={[columnStyles.column, styles.column, { paddingBottom: spacing.sm + bottom }]}
      showsVerticalScrollIndicator={false}
    >
      {topicCounts(quotes).map(({ topic, count }) => (
        <Pressable
          key={topic}
          accessibilityRole="button"
          onPress={() => open(topic)}
          style={[cardStyles.card, styles.row]}
        >
          <Text style={styles.topic}>{topic}</Text>
          <View style={styles.end}>
            <Text style={styles.count}>{quoteCount(count)}</Text>
            <Icon name="chevron-forward" size={16} color={colours.text} />
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `minHeight` keeps a row at least as tall as a touch target yet lets it grow with larger text.
 */
const useStyles = themed(({ colours, fontSizes }) =>
  StyleSheet.create({
    column: { paddingVertical: spacing.sm },
    row: {
      minHeight: TOUCH_TARGET,
      marginTop: spacing.sm,
      flexDirection: ROW,
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    topic: { color: colours.text, fontSize: fontSizes.lg },
    end: { flexDirection: ROW, alignItems: 'center', gap: spacing.xs },
    count: { color: colours.softText, fontSize: fontSizes.sm },
  }),
);
