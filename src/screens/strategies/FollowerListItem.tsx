/*
 * Draws a follower as a pressable row that leads to the member's profile. The country name on the
 * follower is matched exactly against the store's country list, and that match supplies only the
 * flag; the country text comes from the follower, so it still shows when no match exists. The
 * avatar address is built from the stored file name, and a name that is missing, empty or made of
 * slashes alone falls back to the no-photo picture.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { AppConfig } from '../../base/AppConfig';
import type { Opens } from '../../navigation/routes';
import { useAppSelector } from '../../store/hooks';
import { apiPictureOrNone, NO_PHOTO_PATH, pictureAddress } from '../../ui/pictures';
import { useTheme } from '../../ui/theme';
import { followerName, type Follower } from './followersPaging';
import { strategyDetailStyles } from './strategyDetailStyles';

export interface FollowerListItemProps {
  data: Follower;
  navigation: Opens<'User'>;
  onClose: () => void;
}

/**
 * Applied to the file name after its leading slashes are stripped: '/my pic.png' ends as
 * 'my%20pic.png'. A slash inside the name would become %2F, so the name stays a single path
 * segment.
 */
const enc = encodeURIComponent;

/** One follower: picture, name and country; a tap closes the panel and opens the profile. */
export function FollowerListItem({ data, navigation, onClose }: FollowerListItemProps) {
  const theme = useTheme();
  const countryInfos = useAppSelector((s) => s.settingsState.countryInfos) as unknown;
  // The list is checked at run time because it may not be an array; null entries are skipped
  // before their name is read.
  const country = Array.isArray(countryInfos)
    ? (countryInfos as { name?: unknown; round_image?: unknown }[]).find(
        (c) => c != null && c.name === data.country_name,
      )
    : undefined;
  // Stays undefined without a matching country or a text image, and the row then leaves the flag
  // out.
  const flag =
    typeof country?.round_image === 'string' ? apiPictureOrNone(country.round_image) : undefined;
  // A follower's picture is a file name in the members' folder.
  const avatar =
    typeof data.user_image === 'string' && data.user_image.replace(/^\/+/, '')
      ? pictureAddress(
          `${AppConfig.mainUrl}/api/assets/images/user`,
          enc(data.user_image.replace(/^\/+/, '')),
        )
      : `${AppConfig.mainUrl}${NO_PHOTO_PATH}`;
  const name = followerName(data);
  // The panel is asked to close before the navigation starts.
  const open = () => {
    onClose();
    navigation.navigate('User', { username: data.username, userId: data.id });
  };
  return (
    <Pressable
      testID="follower-item"
      accessibilityRole="button"
      accessibilityLabel={data.country_name ? `${name}, ${String(data.country_name)}` : name}
      onPress={open}
      style={strategyDetailStyles.followerlistItem}
    >
      <Image source={{ uri: avatar }} style={strategyDetailStyles.followerAvatar} />
      <View style={{ flex: 1 }}>
        <Text
          numberOfLines={1}
          style={[strategyDetailStyles.followerName, { color: theme.mainColor }]}
        >
          {name}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 2 }}>
          {flag ? <Image source={{ uri: flag }} style={strategyDetailStyles.countryImage} /> : null}
          <Text style={[strategyDetailStyles.countryName, { color: theme.secondColor }]}>
            {data.country_name ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}
