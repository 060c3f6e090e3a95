import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { openTimeDialog } from '../../common/reminder/timeDialog';
import { FONT_WEIGHT_300, IOS, ROW } from '../../constants/constants';
import { colours, fontSizes, spacing } from '../../constants/theme';
import { dateForTime, timeOfDate, type DeliveryTime } from '../../notifications/deliveryTime';
import { SettingsRowComponent } from '../settings/SettingsRows';

export function addZeroBefore(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The row's line: `prefix` and the time, or --:-- when it is not known. */
export function timeDescription(prefix: string, time: DeliveryTime | undefined): string {
  const shown = time ? `${addZeroBefore(time.hour)}:${addZeroBefore(time.minute)}` : '--:--';
  return `${prefix}${shown}`;
}

/**
 * A reminder's time: on iOS an inline picker beside its line, elsewhere a row that opens the time
 * dialog (named `dialogLabel` in the browser). The picker opens on `time`, or `fallback` when it is
 * not known.
 */
export function TimeRow({
  heading,
  description,
  dialogLabel,
  time,
  fallback,
  onChoose,
}: {
  heading: string;
  description: string;
  dialogLabel: string;
  time: DeliveryTime | undefined;
  fallback: DeliveryTime;
  onChoose: (time: DeliveryTime) => void;
}) {
  const value = dateForTime(time ?? fallback);
  // A dismissed dialog changes nothing.
  const onChange = (event: DateTimePickerEvent, selected?: Date) => {
    if (event.type !== 'set' || !selected) return;
    onChoose(timeOfDate(selected));
  };

  if (Platform.OS !== IOS) {
    return (
      // The space above is the row's own, not a place that opens the dialog: the row above may
      // answer a touch over it.
      <Pressable
        style={styles.row}
        onPress={() => openTimeDialog({ value, label: dialogLabel, onChange })}
        accessibilityRole="button"
      >
        <SettingsRowComponent heading={heading} description={description} />
      </Pressable>
    );
  }
  return (
    <View style={styles.iosTime}>
      <Text style={styles.iosDescription}>{description}</Text>
      <View style={styles.iosPicker}>
        <DateTimePicker
          value={value}
          mode="time"
          themeVariant="dark"
          display="inline"
          onChange={onChange}
          accessibilityLabel={heading}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its two lines are less than a touch target tall; the padding makes up the rest, drawn where it was.
  row: { marginTop: spacing.xl - spacing.xs, paddingVertical: spacing.xs },
  iosTime: { flexDirection: ROW, alignItems: 'center', marginTop: spacing.xl },
  iosDescription: {
    width: '70%',
    fontSize: fontSizes.sm,
    fontWeight: FONT_WEIGHT_300,
    color: colours.softText,
  },
  iosPicker: { width: '30%', alignItems: 'flex-end' },
});
