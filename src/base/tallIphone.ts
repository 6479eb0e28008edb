import { Dimensions, Platform } from 'react-native';

/** An iPhone with a notch and a home indicator (844 points tall or more), whose bars need room. */
export const isTallIphone = (): boolean =>
  Platform.OS === 'ios' && Dimensions.get('window').height >= 844;
