/*
 * Draws the drawer's content for the member in the store, and nothing while there is none. The
 * role and the picture address are copied into local state when a member arrives, so a finished
 * upload can change the picture at once without waiting for the store. Whether the drawer is open
 * is read from its history, and that decides both the inert state and the focus hold. Presses on
 * menu entries close the drawer before they navigate or log out.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { showSystemAlert } from '../platform/alert';
import { loadImagePicker } from '../platform/imagePicker';
import { holdFocusIn } from '../platform/focusScope';
import { setInert } from '../platform/inert';
import { pickPicture, uploadPicture } from '../platform/uploadPicture';
import { TerminalList } from '../screens/terminal/TerminalList';
import { AppConfig } from '../base/AppConfig';
import { plainText } from '../base/displayText';
import { DeviceStorage, StorageKeys } from '../services/DeviceStorage';
import { translate } from '../services/Localization';
import { messageOf } from '../base/log';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { cropImage, logout } from '../store/user/operations';
import type { UserProfile } from '../store/user/types';
import { Icon } from '../ui/icons';
import { typography } from '../ui/styles';
import { useTheme } from '../ui/theme';
import { navigate } from '../navigation/NavigationService';
import {
  menuFor,
  roleOf,
  uploadedImagePath,
  userImageAddress,
  type MenuEntry,
  type Role,
} from './sideMenu/menu';

/**
 * typeof null is 'object', so null needs its own check. A text value in the store's user slot also
 * counts as no member.
 */
const isUser = (user: unknown): user is UserProfile => typeof user === 'object' && user !== null;

/** The drawer's content: the member, the account picker, the role's menu and log-out. */
export function SideMenu({ navigation, state }: DrawerContentComponentProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.userState.user);
  const user = isUser(stored) ? stored : null;
  // Closed, the menu is off screen and hidden from readers: out of the focus order too.
  // Read from the drawer's state: its hooks would load the drawer's code with this module.
  const drawerOpen = (state?.history ?? []).some(
    (entry) => entry.type === 'drawer' && (entry as { status?: string }).status === 'open',
  );
  // Null until a member exists, because the scroll view is not drawn before that.
  const menuRef = useRef<ScrollView>(null);
  // Depends on the user as well as on the drawer: when a member arrives the scroll view mounts for
  // the first time, and it has to be marked then even though drawerOpen did not change.
  useEffect(() => {
    setInert(menuRef.current, !drawerOpen);
  }, [drawerOpen, user]);
  // Open, it holds the keyboard's focus; closed, the focus goes back to the menu button.
  useEffect(() => {
    // What holdFocusIn returns becomes the effect's cleanup, so React runs it when the drawer
    // closes or the menu unmounts.
    if (!drawerOpen) return undefined;
    return holdFocusIn(menuRef.current, () => navigation.closeDrawer());
  }, [drawerOpen, navigation]);

  // With a member already in the store the first render has the right role and picture. Otherwise
  // the effect below sets them once the member arrives.
  const [role, setRole] = useState<Role>(() => roleOf(user));
  const [userImage, setUserImage] = useState(() =>
    userImageAddress(AppConfig.mainUrl, user?.user_image),
  );
  // Remembers across renders whether the previous run of the effect saw a member. It is a ref
  // because changing it must not cause another render.
  const hadUser = useRef(false);

  // Created with a user, or the user arrives: take the role and picture.
  useEffect(() => {
    // True only on the step from no member to a member. For null, A, A updated, the effect copies
    // at A and skips the update, so a picture uploaded in between is not overwritten from the
    // store. After a log-out sets the user to null, the next member is copied again.
    const arrived = user !== null && !hadUser.current;
    hadUser.current = user !== null;
    if (!arrived) return;
    setRole(roleOf(user));
    setUserImage(userImageAddress(AppConfig.mainUrl, user.user_image));
  }, [user]);

  // Fetched ahead, so that the file dialog opens within the tap; a failure shows on the tap.
  useEffect(() => {
    loadImagePicker().catch(() => {});
  }, []);

  // Must stay below every hook: React needs the same hooks in the same order on each render, with
  // or without a member.
  if (!user) return null;

  // Entries without a route are headings and do nothing. The drawer closes first for both
  // navigation and log-out.
  const press = (entry: MenuEntry) => {
    if (!entry.route) return;
    navigation.closeDrawer();
    if (entry.route !== 'logout') {
      navigate(entry.route);
      return;
    }
    // Neither the log-out nor the token read is awaited. The log-in page is opened from here only
    // when the read finds no stored token.
    void dispatch(logout());
    void DeviceStorage.loadJWT().then((jwt) => {
      if (jwt === null) navigate('Login');
    });
  };

  // Runs pick, upload, crop and redraw in that order. A failure at picking or uploading ends the
  // run with an alert and leaves the current picture in place, since setUserImage comes last.
  const handleChoosePhoto = async () => {
    // An Error with the message 'No access' is shown as 'Error: No access' when the prefix is not
    // translated to something else.
    const fail = (error: unknown) => showSystemAlert(`${translate('Error: ')}${messageOf(error)}`);
    let picture;
    try {
      picture = await pickPicture();
    } catch (error) {
      fail(error);
      return;
    }
    // A cancelled picker gives null, which is not a failure, so no alert is shown.
    if (!picture) return;
    try {
      // Both values are read at upload time rather than at mount, so they match what is stored
      // when the picture is sent. A missing one goes out as empty text.
      const token = await DeviceStorage.loadValue(StorageKeys.idToken);
      const whiteLabel = await DeviceStorage.loadValue(StorageKeys.whiteLabel);
      const text = await uploadPicture({
        url: `${AppConfig.mainUrl}/api/user/uploadImage`,
        picture,
        fields: { id: String(user.id) },
        headers: { Authorization: `Bearer ${token ?? ''}`, whiteLabel: whiteLabel ?? '' },
      });
      // The upload can resolve with a page instead of a stored path, such as a 413 reply. This
      // call throws for such text, so the catch below shows the alert and neither the crop nor the
      // new picture follows.
      const image = uploadedImagePath(text, translate);
      // The crop gets the picked picture's full width and height. It is not awaited, so the new
      // picture is shown without waiting for its result.
      void dispatch(
        cropImage({
          data: { height: picture.height, width: picture.width },
          image,
          user_id: user.id,
        }),
      );
      setUserImage(userImageAddress(AppConfig.mainUrl, image));
    } catch (error) {
      fail(error);
    }
  };

  // Empty parts are dropped before joining, so a member with only a first name gets no trailing
  // space.
  const name = [user.first_name, user.last_name]
    .map(plainText)
    .filter((part) => part)
    .join(' ');

  // In the menu list, route and glyph act separately. The route decides whether an entry is a
  // pressable button or a disabled header; the glyph decides between an icon with common text and
  // a dot with small text. An entry with a glyph but no route is a section heading. Its heading
  // style comes last in the array, so its top padding of 36 replaces the 12 of glyphEntry.
  return (
    <ScrollView
      ref={menuRef}
      testID="side-menu"
      style={{ backgroundColor: theme.mainBackground }}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.profile, { backgroundColor: theme.mainBackground }]}>
        <View style={styles.picture}>
          <Image
            testID="side-menu-picture"
            source={{ uri: userImage }}
            style={styles.pictureImage}
            accessibilityLabel={translate('Profile picture')}
          />
          <TouchableOpacity
            testID="side-menu-upload"
            accessibilityRole="button"
            accessibilityLabel={translate('Upload a picture')}
            onPress={() => void handleChoosePhoto()}
            style={[
              styles.upload,
              { backgroundColor: theme.mainBackground, borderColor: theme.secondBackground_01 },
            ]}
          >
            <Icon name="vector" size={20} color={theme.seventhColor} />
          </TouchableOpacity>
        </View>
        {/* A name longer than its line is cut at two. */}
        <Text
          testID="side-menu-name"
          numberOfLines={2}
          style={[typography.commonText, styles.name, { color: theme.mainColor }]}
        >
          {name}
        </Text>
        <Text style={[typography.tinyText, { color: theme.secondColor }]}>{user.email}</Text>
      </View>

      <View style={styles.picker}>
        <TerminalList propStyle={styles.pickerInset} labelLines={2} />
      </View>

      <View style={[styles.menu, { borderTopColor: theme.secondBackground_01 }]}>
        {menuFor(role).map((entry) => (
          <TouchableOpacity
            key={entry.title}
            testID={`side-menu-entry-${entry.title}`}
            accessibilityRole={entry.route ? 'button' : 'header'}
            disabled={!entry.route}
            onPress={() => press(entry)}
            style={[
              styles.entry,
              entry.glyph ? styles.glyphEntry : styles.dotEntry,
              entry.glyph && !entry.route ? styles.heading : null,
            ]}
          >
            {entry.glyph ? (
              <Icon name={entry.glyph} size={24} color={theme.secondBackground_03} />
            ) : (
              <View style={[styles.dot, { backgroundColor: theme.secondBackground_03 }]} />
            )}
            <Text
              testID="side-menu-title"
              style={[
                entry.glyph ? typography.commonText : typography.smallText,
                styles.title,
                { color: theme.mainColor },
              ]}
            >
              {translate(entry.title)}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Several numbers depend on each other. The picture is placed absolutely at 16 and is 64 wide, so
 * it ends at 80, and the profile's start padding of 96 keeps the text 16 clear of it. Its top
 * offset must match the profile's top padding on each platform. A dot takes 4 plus two margins of
 * 10, which is 24 like the icon size, so titles line up under both kinds of entry.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  profile: {
    minHeight: 131,
    paddingTop: Platform.OS === 'ios' ? 64 : 32,
    paddingBottom: 30,
    paddingStart: 96,
    paddingEnd: 16,
  },
  picture: { position: 'absolute', start: 16, top: Platform.OS === 'ios' ? 64 : 32 },
  pictureImage: { width: 64, height: 64, borderRadius: 32 },
  upload: {
    position: 'absolute',
    end: -4,
    bottom: -8,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { lineHeight: 24, marginBottom: 4 },
  picker: { flexDirection: 'row', alignItems: 'center', paddingEnd: 16 },
  // The field grows to the name's second line.
  pickerInset: { marginStart: 20, flex: 1, height: 'auto', minHeight: 32, paddingVertical: 4 },
  menu: {
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: 16,
    paddingTop: 23,
    paddingBottom: 81,
    paddingHorizontal: 32,
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
  glyphEntry: { paddingTop: 12, paddingBottom: 12 },
  heading: { paddingTop: 36 },
  dotEntry: { paddingTop: 8, paddingBottom: 8 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 10 },
  title: { marginStart: 24 },
});
