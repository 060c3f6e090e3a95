import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReadAloud } from '../../common/feed/useReadAloud';
import { openLink } from '../../common/openLink';
import { ERROR, ROW } from '../../constants/constants';
import { WORK_TEXT_URLS } from '../../constants/links';
import { themed, useTheme } from '../../common/appearance/useTheme';
import { fontWeights, radius, spacing } from '../../constants/theme';
import { rightsOf, workOf } from '../../data/citation';
import { passageParts } from '../../data/passageParts';
import { loadPassage } from '../../data/passages';
import type { Passage } from '../../data/passages.types';
import type { Quote } from '../../data/quotes';
import { Icon } from '../Icon';
import { TOUCH_TARGET } from '../TouchTarget';

type Props = { quote: Quote; onClose: () => void };

/**
 * Where a quote comes from: its full citation, the translator's sentences around it, and the whole
 * work to read. Closes with its button, a tap above it, Escape on the web and the back button or
 * gesture on phones (all of which the modal reports as a request to close).
 */
export function AboutQuoteSheet({ quote, onClose }: Props) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const { colours } = useTheme();
  const [passage, setPassage] = useState<Passage>();
  const work = workOf(quote.source);
  const url = WORK_TEXT_URLS[work];
  const { before, quoted, after } = passageParts(quote, passage);
  const reader = useReadAloud(`${quote.text}\n${quote.author}`);

  useEffect(() => {
    let shown = true;
    loadPassage(quote.id).then(
      (found) => shown && setPassage(found),
      (error: unknown) => console.error(ERROR, error),
    );
    return () => {
      shown = false;
    };
  }, [quote.id]);

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label="About this quote">
      <View style={styles.screen}>
        {/* A touch target only: a pressable would be a stop for the keyboard and take the focus. */}
        <View
          style={styles.outside}
          testID="outside-sheet"
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
        />
        <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, spacing.lg) }]}>
          <View style={styles.top}>
            <Text style={styles.title} accessibilityRole="header">
              About this quote
            </Text>
            <Pressable hitSlop={12} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
              <Icon name="close" size={24} color={colours.text} />
            </Pressable>
          </View>
          {reader.available && (
            <Pressable style={styles.read} onPress={reader.toggle} accessibilityRole="button">
              <Text style={styles.readText}>{reader.reading ? 'Stop' : 'Read aloud'}</Text>
            </Pressable>
          )}
          <ScrollView showsVerticalScrollIndicator={false}>
            <Text style={styles.author}>
              {quote.attributed ? `Attributed to ${quote.author}` : quote.author}
            </Text>
            {quote.attributed ? <Text style={styles.detail}>{quote.attributed}</Text> : null}
            <Text style={styles.detail}>{quote.source}</Text>
            {quote.numbering ? <Text style={styles.detail}>{quote.numbering}</Text> : null}
            <Text style={styles.detail}>{`Translated by ${quote.translator}, ${quote.year}`}</Text>
            <Text style={styles.detail}>{rightsOf(quote)}</Text>
            <Text style={styles.passage} testID="passage">
              {before}
              <Text style={styles.quoted}>{quoted}</Text>
              {after}
            </Text>
            {url !== undefined && (
              <Pressable style={styles.link} onPress={() => openLink(url)} accessibilityRole="link">
                <Text style={styles.linkText}>{`Read the full text of ${work}`}</Text>
              </Pressable>
            )}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themed(({ colours, fontSizes, textScale }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.scrim },
    outside: { flex: 1 },
    sheet: {
      width: '100%',
      maxWidth: 640,
      maxHeight: '85%',
      alignSelf: 'center',
      backgroundColor: colours.surface,
      borderTopLeftRadius: radius.lg,
      borderTopRightRadius: radius.lg,
      paddingTop: spacing.md,
      paddingHorizontal: spacing.lg,
    },
    top: {
      flexDirection: ROW,
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: spacing.sm,
    },
    title: { color: colours.text, fontSize: fontSizes.xxl, fontWeight: fontWeights.bold },
    author: { color: colours.text, fontSize: fontSizes.xl, fontWeight: fontWeights.bold },
    detail: { marginTop: spacing.xxs, color: colours.softText, fontSize: fontSizes.md },
    passage: {
      marginTop: spacing.lg,
      color: colours.citation,
      fontSize: fontSizes.xl,
      lineHeight: Math.round(24 * textScale),
    },
    quoted: { color: colours.text, fontWeight: fontWeights.bold },
    read: {
      alignSelf: 'flex-start',
      minHeight: TOUCH_TARGET,
      justifyContent: 'center',
      paddingHorizontal: spacing.md,
      marginBottom: spacing.xs,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: colours.text,
    },
    readText: { color: colours.text, fontSize: fontSizes.lg },
    link: { marginTop: spacing.lg, alignSelf: 'flex-start' },
    linkText: { color: colours.text, fontSize: fontSizes.lg, textDecorationLine: 'underline' },
  }),
);
