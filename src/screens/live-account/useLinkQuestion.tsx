import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { plainText } from '../../base/displayText';
import { isOpenableUrl, openExternal } from '../../platform/openExternal';
import { translate } from '../../services/Localization';
import { typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { liveAccountStyles as styles } from './liveAccountStyles';

const MAX_SHOWN = 80;

/** What the question names: a web address's host, else the address without its scheme. */
export function linkTarget(url: string): string {
  const trimmed = url.trim();
  let target: string;
  try {
    const parsed = new URL(trimmed);
    target = parsed.host || trimmed.slice(parsed.protocol.length);
  } catch {
    target = trimmed;
  }
  const plain = plainText(target);
  return plain.length > MAX_SHOWN ? `${plain.slice(0, MAX_SHOWN)}…` : plain;
}

// One question on screen at a time, whichever page asks: a page that reports many addresses at
// once gets one question, and the rest are dropped.
let asking = false;

/**
 * Leaving the app for an address a partner page reported asks the member first, naming where it
 * leads; Open hands the address on (its scheme rule still applies), Cancel drops it.
 */
export function useLinkQuestion(): [ask: (url: string) => void, question: ReactElement | null] {
  const theme = useTheme();
  const [url, setUrl] = useState<string | null>(null);
  const mine = useRef(false);
  useEffect(
    () => () => {
      if (mine.current) asking = false;
    },
    [],
  );
  const ask = (next: string) => {
    if (asking || !isOpenableUrl(next)) return;
    asking = true;
    mine.current = true;
    setUrl(next);
  };
  const close = () => {
    asking = false;
    mine.current = false;
    setUrl(null);
  };
  if (url === null) return [ask, null];
  const title = translate('Open {host}?').replace('{host}', linkTarget(url));
  return [
    ask,
    // The back key and a tap beside the card cancel.
    <Modal
      key="link-question"
      visible
      transparent
      animationType="fade"
      onRequestClose={close}
      aria-label={title}
    >
      <Pressable style={questionStyles.backdrop} onPress={close} accessible={false}>
        <Pressable
          style={[questionStyles.card, { backgroundColor: theme.mainBackground }]}
          accessible={false}
        >
          <Text
            testID="link-question"
            accessibilityRole="header"
            style={[typography.commonText, { color: theme.mainColor }]}
          >
            {title}
          </Text>
          <Pressable
            testID="link-question-open"
            accessibilityRole="button"
            accessibilityLabel={translate('Open')}
            style={styles.actionBtn}
            onPress={() => {
              close();
              openExternal(url);
            }}
          >
            <Text style={styles.actionBtnText}>{translate('Open')}</Text>
          </Pressable>
          <Pressable
            testID="link-question-cancel"
            accessibilityRole="button"
            accessibilityLabel={translate('Cancel')}
            style={[styles.secondaryBtn, { borderColor: theme.secondColor, marginTop: 16 }]}
            onPress={close}
          >
            <Text style={[styles.secondaryBtnText, { color: theme.mainColor }]}>
              {translate('Cancel')}
            </Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>,
  ];
}

const questionStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: { borderRadius: 7, padding: 16 },
});
