import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import layout from '../constants/quotePage.json';
import { citationLine } from '../data/citation';
import type { Quote } from '../data/quotes';
import { AboutQuoteSheet } from './AboutQuoteSheet';

type Props = { quote: Quote; align: 'center' | 'left' };

/** The quote's source and translator, small and quiet; pressing it opens the sheet about the quote. */
export function CitationButton({ quote, align }: Props) {
  const [open, setOpen] = useState(false);
  const line = citationLine(quote);
  return (
    <>
      <Pressable
        style={[styles.button, align === 'center' ? styles.centred : styles.left]}
        hitSlop={{ left: 8, right: 8 }}
        accessibilityRole="button"
        accessibilityLabel="About this quote"
        accessibilityHint={line}
        onPress={() => setOpen(true)}
      >
        <Text style={[styles.line, { textAlign: align }]}>{line}</Text>
      </Pressable>
      {open && <AboutQuoteSheet quote={quote} onClose={() => setOpen(false)} />}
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
