/*
 * Draws a broker's logo from whatever value the broker record holds: brokerLogoUri turns it into
 * an address, and when that is empty a blank box in the same style takes the picture's place, so
 * the layout keeps its size.
 */
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { brokerLogoUri } from './liveAccount';
import { liveAccountStyles } from './liveAccountStyles';

/** A broker's logo fitted into its 140 × 50 box, without cropping. */
export function BrokerLogo({
  logo,
  name,
  style,
}: {
  logo: unknown;
  name: string;
  style?: StyleProp<ViewStyle>;
}) {
  const uri = brokerLogoUri(logo);
  return (
    <View style={style}>
      {uri ? (
        <Image
          source={{ uri }}
          style={liveAccountStyles.logo}
          resizeMode="contain"
          accessibilityLabel={name}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={liveAccountStyles.logo} />
      )}
    </View>
  );
}
