import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';

/** Called once: 'set' with the chosen time, or 'dismissed' without one. */
export type TimeDialogResult = (event: DateTimePickerEvent, selected?: Date) => void;

export type TimeDialogOptions = {
  value: Date;
  /** What the time is for; the browser's dialog is named by it (a phone's dialog shows no title). */
  label: string;
  onChange: TimeDialogResult;
};

export type TimeDialogApi = {
  openTimeDialog: (options: TimeDialogOptions) => void;
};
