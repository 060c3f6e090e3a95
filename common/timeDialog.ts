import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';

export type TimeDialogResult = (event: DateTimePickerEvent, selected?: Date) => void;

export function openTimeDialog(value: Date, onChange: TimeDialogResult): void {
  DateTimePickerAndroid.open({ value, mode: 'time', is24Hour: true, onChange });
}
