import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { openLink } from '../../common/openLink';
import { FONT_WEIGHT_300, FONT_WEIGHT_500, ROW } from '../../constants/constants';
import { themed, useTheme } from '../../common/appearance/useTheme';
import { useCardStyles } from '../../constants/styles';
import { radius, spacing } from '../../constants/theme';
import { Icon } from '../Icon';

export type ListEntry = { url: string; image: ImageSourcePropType; title: string; author: string };

export const OPENS_OUTSIDE = 'Opens in your browser';
/** The page's one element holding the hint, which the browser's cards point at (`ReadingList`). */
export const OPENS_OUTSIDE_ID = 'opens-outside-hint';

// Phones read the hint after the card's name; the browser's views take no hint, but a description.
const hint =
  Platform.OS === 'web' ? { 'aria-describedby': OPENS_OUTSIDE_ID } : { accessibilityHint: OPENS_OUTSIDE };

// From this width the column is a wide one, and its text takes the card's width.
const WIDE = 600;

/** A reading-list card, opening its page outside the app; `rightInset` keeps room free at a phone card's right edge. */
export function ListCard({ url, image, title, author, rightInset }: ListEntry & { rightInset: number }) {
  const styles = useStyles();
  const cardStyles = useCardStyles();
  const { colours } = useTheme();
  const wide = useWindowDimensions().width >= WIDE;
  return (
    <Pressable
      style={[cardStyles.card, styles.card]}
      onPress={() => openLink(url)}
      accessibilityRole="link"
      {...hint}
    >
      <Image source={image} style={styles.image} />
      <View style={[styles.words, { marginRight: wide ? spacing.sm : rightInset }]}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.author}>{author}</Text>
      </View>
      <Icon name="open-outline" size={18} color={colours.text} />
    </Pressable>
  );
}

const useStyles = themed(({ colours, fontSizes }) =>
  StyleSheet.create({
    card: { flexDirection: ROW, alignItems: 'center', marginTop: spacing.sm },
    image: { width: 60, height: 60, borderRadius: radius.md },
    words: { flex: 1, marginLeft: 16 },
    title: { fontSize: fontSizes.md, fontWeight: FONT_WEIGHT_500, color: colours.text },
    author: { marginTop: 5, fontSize: fontSizes.sm, fontWeight: FONT_WEIGHT_300, color: colours.text },
  }),
);
