/*
 * Lets the member switch two e-mail subscriptions on or off and saves both with one profile
 * update. The boxes work on local copies taken from the store when the screen mounts, so a toggle
 * changes nothing outside until Save is pressed. Save starts the indicator, sets a timer to end it
 * and dispatches the update without waiting for it, so indicator and request run independently.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStackHeader } from '../../navigation/useStackHeader';
import { translate } from '../../services/Localization';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updateProfile } from '../../store/user/operations';
import type { UserProfile } from '../../store/user/types';
import { Checkbox } from '../../ui/kit';
import { buttonStyles, COLOR_CONSTANT } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { useTimeouts } from '../../ui/useTimeouts';
import { settingsStyles } from './settingsStyles';

/** The indicator shows this long from the press, whatever the answer. */
export const EMAIL_SETTING_BUSY_MS = 1500;

/**
 * Both texts are translation keys, and their translation serves as the visible label and the
 * checkbox's accessibility label. The curly quotes in the second are part of the key.
 */
const NEWS = 'Subscribe to Newsletters (key events)';
const REPORTS = 'Subscribe to “Weekly TOP Reports”';

export function EmailSetting() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const user = useAppSelector((state) => state.userState.user);
  // The stored user is taken as a profile only when it is a non-null object. Anything else gives
  // null, with which the boxes start unchecked and Save does nothing.
  const member = user && typeof user === 'object' ? (user as UserProfile) : null;
  // The initialisers run on the first render only: a profile that arrives or changes later does
  // not overwrite what the member has ticked. An undefined setting is drawn as unchecked, and its
  // first toggle makes it true.
  const [subscribeNews, setSubscribeNews] = useState(() => member?.subscribeNews);
  const [subscribeReports, setSubscribeReports] = useState(() => member?.subscribeReports);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const later = useTimeouts();
  useStackHeader('E-mail setting');

  // Deliberately not blocked while busy: another press sends the update again.
  const save = () => {
    // Without a member there is no id to address the update to, so the indicator does not start
    // either.
    if (!member) return;
    setIsSubmitting(true);
    later(EMAIL_SETTING_BUSY_MS, () => setIsSubmitting(false));
    // Both settings go out even if one was changed, and the result is not awaited or shown here.
    void dispatch(updateProfile({ subscribeNews, subscribeReports, id: member.id }));
  };

  const label = [settingsStyles.label, { color: theme.mainColor }];
  return (
    <ScrollView
      style={{ backgroundColor: theme.mainBackground }}
      contentContainerStyle={styles.content}
    >
      <View style={settingsStyles.checkboxForm}>
        <Checkbox
          theme={theme}
          value={!!subscribeNews}
          accessibilityLabel={translate(NEWS)}
          onValueChange={() => setSubscribeNews((value) => !value)}
        />
        <Text style={label}>{translate(NEWS)}</Text>
      </View>
      <View style={settingsStyles.checkboxForm}>
        <Checkbox
          theme={theme}
          value={!!subscribeReports}
          accessibilityLabel={translate(REPORTS)}
          onValueChange={() => setSubscribeReports((value) => !value)}
        />
        <Text style={label}>{translate(REPORTS)}</Text>
      </View>
      <Pressable
        testID="email-setting-save"
        accessibilityRole="button"
        accessibilityLabel={translate('Save')}
        style={buttonStyles.actionBtn}
        onPress={save}
      >
        {isSubmitting ? (
          <ActivityIndicator
            accessibilityLabel={translate('Loading')}
            size="large"
            color={COLOR_CONSTANT.white}
          />
        ) : (
          <Text style={buttonStyles.actionBtnText}>{translate('Save')}</Text>
        )}
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 24 },
});
