import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';

/** Called once: 'set' with the chosen time, or 'dismissed' without one. */
export type TimeDialogResult = (event: DateTimePickerEvent, selected?: Date) => void;

export type TimeDialogApi = {
  openTimeDialog: (value: Date, onChange: TimeDialogResult) => void;
};
