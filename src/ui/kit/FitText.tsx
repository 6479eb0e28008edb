import { Text, type TextProps } from 'react-native';

/** A text that shrinks to its lines; the phone does the shrinking itself. */
export function FitText(props: TextProps) {
  return <Text numberOfLines={1} {...props} adjustsFontSizeToFit />;
}
