import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { loadOnce } from '../common/loadOnce';
import { ERROR } from '../constants/constants';
import layout from '../constants/quotePage.json';
import { citationLine } from '../data/citation';
import type { Quote } from '../data/quotes';
import type { AboutQuoteSheet } from './AboutQuoteSheet';

type Props = { quote: Quote; align: 'center' | 'left' };

// The sheet's code (and the modal's) is a file of its own too: the first page does not carry it.
const loadSheet = loadOnce(() => import('./AboutQuoteSheet').then((file) => file.AboutQuoteSheet));

/** The quote's source and translator, small and quiet; pressing it opens the sheet about the quote. */
export function CitationButton({ quote, align }: Props) {
  const [open, setOpen] = useState<{ Sheet: typeof AboutQuoteSheet }>();
  const line = citationLine(quote);
  const onPress = () =>
    loadSheet().then(
      (Sheet) => setOpen({ Sheet }),
      (error: unknown) => console.error(ERROR, error),
    );
  return (
    <>
      <Pressable
        style={[styles.button, align === 'center' ? styles.centred : styles.left]}
        hitSlop={{ left: 8, right: 8 }}
        accessibilityRole="button"
        accessibilityLabel="About this quote"
        accessibilityHint={line}
        onPress={onPress}
      >
        <Text style={[styles.line, { textAlign: align }]}>{line}</Text>
      </Pressable>
      {open && <open.Sheet quote={quote} onClose={() => setOpen(undefined)} />}
    </>
  );
}

// The web page's early copy of the first page draws this line too (scripts/web-shell.mjs).
const styles = StyleSheet.create({
  button: { paddingVertical: layout.citationPad },
  centred: { alignSelf: 'center' },
  left: { alignSelf: 'flex-start' },
  line: { color: layout.colours.citation, fontSize: layout.citationSize },
});
