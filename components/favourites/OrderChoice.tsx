import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ORDER_NAMES, type FavouritesOrder } from '../../common/favourites/favouritesOrder';
import { ROW } from '../../constants/constants';
import { themed } from '../../common/appearance/useTheme';
import { radius, spacing } from '../../constants/theme';
import { TOUCH_TARGET } from '../TouchTarget';

const ORDERS = Object.keys(ORDER_NAMES) as FavouritesOrder[];

/** The favourites' order, one of two, as a pair of radio buttons. */
export function OrderChoice({
  order,
  onChange,
}: {
  order: FavouritesOrder;
  onChange: (order: FavouritesOrder) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel="Order">
      {ORDERS.map((each) => {
        const checked = each === order;
        return (
          <Pressable
            key={each}
            onPress={() => onChange(each)}
            accessibilityRole="radio"
            aria-checked={checked}
            style={styles.target}
          >
            <View style={[styles.option, checked && styles.checked]}>
              <Text style={[styles.text, checked && styles.checkedText]}>{ORDER_NAMES[each]}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themed(({ colours, fontSizes }) =>
  StyleSheet.create({
    group: { flexDirection: ROW, gap: spacing.xs },
    target: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
    option: {
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs - 2,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: colours.surface,
    },
    checked: { backgroundColor: colours.text, borderColor: colours.text },
    text: { color: colours.text, fontSize: fontSizes.sm },
    checkedText: { color: colours.background },
  }),
);
