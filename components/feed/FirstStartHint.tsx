import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import layout from '../../constants/quotePage.json';
import { themed } from '../../common/appearance/useTheme';

export const HINT_TEXT = Platform.select({
  web: 'Scroll or press ↓ for the next quote',
  default: 'Swipe up for the next quote',
});

const FADE_MS = 600;
// Clear of the settings button at the bottom right, on the narrowest phone too.
const SIDE = layout.overlays.settingsFromFeedEdge + 2 * layout.overlays.clearance;

/** How to turn the page, under the first quote; it fades once `turned`, and is gone. */
export function FirstStartHint({
  turned,
  reduceMotion,
  bottom,
}: {
  turned: boolean;
  reduceMotion: boolean;
  bottom: number;
}) {
  const styles = useStyles();
  const [opacity] = useState(() => new Animated.Value(1));
  const [faded, setFaded] = useState(false);
  useEffect(() => {
    if (!turned || reduceMotion) return;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start(
      () => setFaded(true),
    );
  }, [turned, reduceMotion, opacity]);
  if (faded || (turned && reduceMotion)) return null;
  return (
    <Animated.Text style={[styles.hint, { bottom, opacity }]} pointerEvents="none">
      {HINT_TEXT}
    </Animated.Text>
  );
}

const useStyles = themed(({ colours, fontSizes }) =>
  StyleSheet.create({
    hint: {
      position: 'absolute',
      left: SIDE,
      right: SIDE,
      textAlign: 'center',
      color: colours.citation,
      fontSize: fontSizes.sm,
    },
  }),
);
