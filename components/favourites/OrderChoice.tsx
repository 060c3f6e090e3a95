import { StyleSheet, View } from 'react-native';

import { ORDER_NAMES, type FavouritesOrder } from '../../common/favourites/favouritesOrder';
import { ROW } from '../../constants/constants';
import { spacing } from '../../constants/theme';
import { ChoiceChip } from '../ChoiceChip';

const ORDERS = Object.keys(ORDER_NAMES) as FavouritesOrder[];

/** The favourites' order, one of two, as a pair of radio buttons. */
export function OrderChoice({
  order,
  onChange,
}: {
  order: FavouritesOrder;
  onChange: (order: FavouritesOrder) => void;
}) {
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel="Order">
      {ORDERS.map((each) => {
        const checked = each === order;
        return (
          <ChoiceChip
            key={each}
            label={ORDER_NAMES[each]}
            on={checked}
            onPress={() => onChange(each)}
            accessibilityRole="radio"
            aria-checked={checked}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ group: { flexDirection: ROW, gap: spacing.xs } });
