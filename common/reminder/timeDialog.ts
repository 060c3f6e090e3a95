import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { Exactly } from '../exactly';
import type { TimeDialogApi, TimeDialogResult } from './timeDialog.types';

export function openTimeDialog(value: Date, onChange: TimeDialogResult): void {
  DateTimePickerAndroid.open({ value, mode: 'time', is24Hour: true, onChange });
}

openTimeDialog satisfies Exactly<TimeDialogApi['openTimeDialog'], typeof openTimeDialog>;
