import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { loadOnce } from '../../common/loadOnce';
import { ERROR } from '../../constants/constants';
import { actionProps, FEED_ACTIONS } from '../../constants/feedActions';
import layout from '../../constants/quotePage.json';
import { colours } from '../../constants/theme';
import { citationLine } from '../../data/citation';
import type { Quote } from '../../data/quotes';
import type { AboutQuoteSheet } from './AboutQuoteSheet';

type Props = { quote: Quote; align: 'center' | 'left' };

// The sheet's code (and the modal's) is a file of its own too: the first page does not carry it.
const loadSheet = loadOnce(() => import('./AboutQuoteSheet').then((file) => file.AboutQuoteSheet));

/** The quote's source and translator, small and quiet; pressing it opens the sheet about the quote. */
export function CitationButton({ quote, align }: Props) {
  const [open, setOpen] = useState<{ Sheet: typeof AboutQuoteSheet }>();
  const [failed, setFailed] = useState(false);
  const line = citationLine(quote);
  const onPress = () =>
    loadSheet().then(
      (Sheet) => {
        setFailed(false);
        setOpen({ Sheet });
      },
      // On the web its file can fail to arrive: no network, or a build the host no longer has.
      (error: unknown) => {
        console.error(ERROR, error);
        setFailed(true);
      },
    );
  // A pressable text rather than a Pressable: a favourites list can hold hundreds of these.
  return (
    <>
      <Text
        style={[styles.line, align === 'center' ? styles.centred : styles.left]}
        accessibilityRole="button"
        accessibilityLabel={FEED_ACTIONS.about.label}
        accessibilityHint={line}
        onPress={onPress}
        {...actionProps('about')}
      >
        {line}
      </Text>
      {failed && (
        <Text
          style={[styles.failed, align === 'center' ? styles.centred : styles.left]}
          accessibilityRole="alert"
        >
          The details of this quote could not be loaded. Reload Velora to try again.
        </Text>
      )}
      {open && <open.Sheet quote={quote} onClose={() => setOpen(undefined)} />}
    </>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingVertical: layout.citationPad,
    color: colours.citation,
    fontSize: layout.citationSize,
  },
  failed: { color: colours.text, fontSize: layout.citationSize },
  centred: { alignSelf: 'center', textAlign: 'center' },
  left: { alignSelf: 'flex-start', textAlign: 'left' },
});
