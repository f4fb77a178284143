import { Alert } from 'react-native';

/** The operating system's own alert dialog, with one button; returns at once. */
export function showSystemAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
