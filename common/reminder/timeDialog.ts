/*
 * Opens Android's time picker on `value` in 24-hour form and passes `onChange` straight on;
 * `label` is not used here.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { Exactly } from '../exactly';
import type { TimeDialogApi, TimeDialogOptions } from './timeDialog.types';

export function openTimeDialog({ value, onChange }: TimeDialogOptions): void {
  DateTimePickerAndroid.open({ value, mode: 'time', is24Hour: true, onChange });
}

openTimeDialog satisfies Exactly<TimeDialogApi['openTimeDialog'], typeof openTimeDialog>;
