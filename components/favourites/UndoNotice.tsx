import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROW } from '../../constants/constants';
import { themed } from '../../common/appearance/useTheme';
import { fontWeights, radius, spacing } from '../../constants/theme';
import { Announced } from '../Announced';
import { TOUCH_TARGET } from '../TouchTarget';

/** A notice over the screen's foot with a button that takes the change back. */
export function UndoNotice({ text, onUndo, bottom }: { text: string; onUndo: () => void; bottom: number }) {
  const styles = useStyles();
  return (
    <View style={[styles.notice, { bottom }]}>
      <Announced text={text} style={styles.text} />
      <Pressable onPress={onUndo} accessibilityRole="button" style={styles.undo}>
        <Text style={styles.undoText}>Undo</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themed(({ colours, fontSizes }) =>
  StyleSheet.create({
    notice: {
      position: 'absolute',
      alignSelf: 'center',
      flexDirection: ROW,
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: colours.surface,
      borderRadius: radius.md,
      paddingLeft: 14,
    },
    text: { color: colours.text, fontSize: fontSizes.md },
    undo: {
      minHeight: TOUCH_TARGET,
      minWidth: TOUCH_TARGET,
      justifyContent: 'center',
      paddingHorizontal: 14,
    },
    undoText: {
      color: colours.text,
      fontSize: fontSizes.md,
      fontWeight: fontWeights.bold,
      textDecorationLine: 'underline',
    },
  }),
);
