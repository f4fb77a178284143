import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';
import { clockFields, type DayChoice } from './fastingTimer';

export type Picker = { visible: boolean; day: DayChoice; hour: string; minute: string };
export type PickerFields = Partial<Omit<Picker, 'visible'>>;

const CLOSED_PICKER: Picker = { visible: false, day: 'Bugün', hour: '00', minute: '00' };

const openPicker = (): Picker => ({ visible: true, day: 'Bugün', ...clockFields(new Date()) });

/** One time-picker sheet of the fasting tab: it opens on today and the current time. */
export function useTimePicker() {
  const [picker, setPicker] = useState<Picker>(CLOSED_PICKER);
  const open = useCallback(() => setPicker(openPicker()), []);
  const hide = useCallback(() => setPicker((p) => ({ ...p, visible: false })), []);
  const close = useCallback(() => {
    Keyboard.dismiss();
    hide();
  }, [hide]);
  const edit = useCallback((fields: PickerFields) => setPicker((p) => ({ ...p, ...fields })), []);
  return { picker, open, close, hide, edit };
}
