import { Alert } from 'react-native';

/** A system alert with a title and one dismiss button. */
export function showSystemAlert(title: string, message?: string): void {
  Alert.alert(title, message, [{ text: 'OK' }]);
}
