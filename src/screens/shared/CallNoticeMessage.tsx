/*
 * Tells the member, in a modal, why a call did not go through. A screen passes the result of a
 * call to `show` from useCallNotice and hands `notice` and `close` to CallNoticeMessage, which is
 * open exactly while the notice is not null. The kind picks the text, the icon's colour and the
 * testID; the server's own words, if any, stand below in a second line.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { SwipeModal } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import type { CallNotice } from './callNotice';

const OFFLINE_TEXT =
  'No connection to the server: nothing was sent. Try again once you are back online.';
const NO_ANSWER_TEXT =
  'No answer from the server yet. Your request was sent once and will not be sent again: check the result before you try again.';
const REFUSED_TEXT = 'The server refused the request.';
const UNANSWERED_TEXT = 'The server did not answer. Try again.';
const UNREADABLE_TEXT = "The server's answer could not be read. Try again.";

/** The member's words for a notice, in the current language. */
export function noticeText(notice: CallNotice): string {
  if (notice.kind === 'offline') return translate(OFFLINE_TEXT);
  if (notice.kind === 'no-answer') return translate(NO_ANSWER_TEXT);
  if (notice.kind === 'unanswered') return translate(UNANSWERED_TEXT);
  if (notice.kind === 'unreadable') return translate(UNREADABLE_TEXT);
  // Refused is what remains after the checks above, so a kind added to CallNoticeKind without a
  // line here would compile and be told as a refusal.
  return translate(REFUSED_TEXT);
}

/** The outcome of a call that did not go through, drawn as the terminal's order messages are. */
export function CallNoticeMessage({
  notice,
  onClose,
}: {
  notice: CallNotice | null;
  onClose: () => void;
}) {
  const theme = useTheme();
  // Red is kept for a refusal; the other kinds get orange.
  const refused = notice?.kind === 'refused';
  return (
    <SwipeModal show={notice !== null} onClose={onClose}>
      {notice ? (
        <View
          testID={`call-notice-${notice.kind}`}
          style={styles.message}
          accessibilityRole="alert"
        >
          <Icon
            name="close-circle"
            size={48}
            color={refused ? COLOR_CONSTANT.darkred : COLOR_CONSTANT.lightorange}
          />
          <Text style={[typography.h3, styles.text, { color: theme.mainColor }]}>
            {noticeText(notice)}
          </Text>
          {notice.detail ? (
            <Text style={[typography.mediumText, styles.text, { color: theme.secondColor }]}>
              {notice.detail}
            </Text>
          ) : null}
        </View>
      ) : null}
    </SwipeModal>
  );
}

/** The notice a screen shows, with the functions that show and close it. */
export function useCallNotice() {
  const [notice, setNotice] = useState<CallNotice | null>(null);
  const show = useCallback((next: CallNotice | null) => {
    // Null is ignored, so the result of socketNotice or outcomeNotice can be passed on unchecked.
    // A later success therefore does not take away a notice already open; only close does.
    if (next) setNotice(next);
  }, []);
  const close = useCallback(() => setNotice(null), []);
  return { notice, show, close };
}

const styles = StyleSheet.create({
  message: { alignItems: 'center', paddingVertical: 8 },
  text: { textAlign: 'center', marginTop: 12 },
});
