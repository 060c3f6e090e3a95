import { useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { loadOnce } from '../../common/loadOnce';
import { ERROR } from '../../constants/constants';
import { actionProps, citationName } from '../../constants/feedActions';
import layout from '../../constants/quotePage.json';
import { themed } from '../../common/appearance/useTheme';
import { citationLine } from '../../data/citation';
import type { Quote } from '../../data/quotes';
import { feedSlops } from '../../constants/touchTarget';
import { Announced } from '../Announced';
import { SlopBox, TOUCH_TARGET } from '../TouchTarget';
import type { AboutQuoteSheet } from './AboutQuoteSheet';

type Props = { quote: Quote; align: 'center' | 'left' };

// One line of small type is shorter than a finger: it answers a touch above and below it too, as
// padding drawn over its neighbours' margins on phones (a Text takes no hitSlop), as a slop box in
// the browser.
const SLOP = feedSlops(TOUCH_TARGET).citation;

// The sheet's code (and the modal's) is a file of its own too: the first page does not carry it.
const loadSheet = loadOnce(() => import('./AboutQuoteSheet').then((file) => file.AboutQuoteSheet));

/** The quote's source and translator, small and quiet; pressing it opens the sheet about the quote. */
export function CitationButton({ quote, align }: Props) {
  const [open, setOpen] = useState<{ Sheet: typeof AboutQuoteSheet }>();
  const [failed, setFailed] = useState(false);
  const styles = useStyles();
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
        style={[styles.line, styles.reach, align === 'center' ? styles.centred : styles.left]}
        accessibilityRole="button"
        accessibilityLabel={citationName(line)}
        onPress={onPress}
        {...actionProps('about')}
      >
        {line}
        <SlopBox slop={SLOP} />
      </Text>
      {failed && (
        <Announced
          style={[styles.failed, align === 'center' ? styles.centred : styles.left]}
          text="The details of this quote could not be loaded. Reload Velora to try again."
        />
      )}
      {open && <open.Sheet quote={quote} onClose={() => setOpen(undefined)} />}
    </>
  );
}

const useStyles = themed(({ colours, textScale }) =>
  StyleSheet.create({
    line: {
      paddingVertical: layout.citationPad,
      color: colours.citation,
      fontSize: layout.citationSize * textScale,
    },
    failed: { color: colours.text, fontSize: layout.citationSize * textScale },
    reach: Platform.select({
      web: {},
      default: { marginVertical: -SLOP.top, paddingVertical: layout.citationPad + SLOP.top },
    }),
    centred: { alignSelf: 'center', textAlign: 'center' },
    left: { alignSelf: 'flex-start', textAlign: 'left' },
  }),
);
