import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { openLink } from '../common/openLink';
import { FONT_WEIGHT_300, FONT_WEIGHT_500, LIGHTER_DARK_THEME_COLOUR, ROW } from '../constants/constants';

export type ListEntry = { url: string; image: ImageSourcePropType; title: string; author: string };

/** A reading-list card; `rightInset` keeps room free at its right edge. */
export function ListCard({ url, image, title, author, rightInset }: ListEntry & { rightInset: number }) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => openLink(url)}
      accessibilityRole="link"
      accessibilityLabel={`${title}, ${author}`}
    >
      <Image source={image} style={styles.image} />
      <View style={[styles.words, { marginRight: rightInset }]}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.author}>{author}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: ROW,
    alignItems: 'center',
    marginTop: 12,
    padding: 15,
    borderRadius: 12,
    backgroundColor: LIGHTER_DARK_THEME_COLOUR,
  },
  image: { width: 60, height: 60, borderRadius: 8 },
  words: { flex: 1, marginLeft: 16 },
  title: { fontSize: 14, fontWeight: FONT_WEIGHT_500, color: 'white' },
  author: { marginTop: 5, fontSize: 13, fontWeight: FONT_WEIGHT_300, color: 'white' },
});
