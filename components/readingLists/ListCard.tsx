import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { openLink } from '../../common/openLink';
import { FONT_WEIGHT_300, FONT_WEIGHT_500, ROW } from '../../constants/constants';
import { themed } from '../../common/appearance/useTheme';
import { useCardStyles } from '../../constants/styles';
import { radius, spacing } from '../../constants/theme';

export type ListEntry = { url: string; image: ImageSourcePropType; title: string; author: string };

/** A reading-list card; `rightInset` keeps room free at its right edge. */
export function ListCard({ url, image, title, author, rightInset }: ListEntry & { rightInset: number }) {
  const styles = useStyles();
  const cardStyles = useCardStyles();
  return (
    <Pressable style={[cardStyles.card, styles.card]} onPress={() => openLink(url)} accessibilityRole="link">
      <Image source={image} style={styles.image} />
      <View style={[styles.words, { marginRight: rightInset }]}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.author}>{author}</Text>
      </View>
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
