/*
 * Fills the Modal window with an icon, a translated title and a message, followed by the children.
 * The type picks the icon, colour and title from one table, while visibility and closing are
 * passed on to Modal. A message whose type is not in the table is not drawn, but the children are
 * drawn either way.
 */
import type { ReactNode } from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { translate } from '../i18n';
import { Icon } from '../icons';
import type { GlyphName } from '../icons';
import { COLOR_CONSTANT, commonStyles, typography } from '../styles';
import { useTheme } from '../theme';
import { Modal } from './Modal';

/**
 * `as const` keeps the values as literal types, from which PopupType is derived; a kind added here
 * does not compile until KINDS has an entry for it.
 */
export const POPUP_TYPES = {
  SUCCESS: 'SUCCESS',
  WARNING: 'WARNING',
  ATTENTION: 'ATTENTION',
} as const;

export type PopupType = (typeof POPUP_TYPES)[keyof typeof POPUP_TYPES];

/**
 * WARNING and ATTENTION share a title and differ in glyph and colour. The titles go through
 * translate when drawn.
 */
const KINDS: Record<PopupType, { glyph: GlyphName; color: string; title: string }> = {
  SUCCESS: { glyph: 'check-circle', color: COLOR_CONSTANT.green, title: 'Success' },
  WARNING: { glyph: 'close-circle', color: COLOR_CONSTANT.darkred, title: 'ATTENTION' },
  ATTENTION: { glyph: 'info-circle', color: COLOR_CONSTANT.lightorange, title: 'ATTENTION' },
};

export type PopupProps = {
  visible?: boolean;
  message?: string | null;
  /**
   * The `string & {}` part admits other strings while editors still suggest the known kinds.
   */
  type?: PopupType | (string & {}) | null;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Names the window for a screen reader; a message box of a known kind is named by its title. */
  accessibilityLabel?: string;
};

const noop = () => {};

/** A message box over the screen; the parent shows it through `visible`. */
export function Popup({
  visible,
  message,
  type,
  onClose = noop,
  style,
  children,
  accessibilityLabel,
}: PopupProps) {
  const theme = useTheme();
  // The own-property check keeps inherited names out: "toString" would otherwise find a function
  // on the prototype and pass for a kind.
  const kind =
    typeof type === 'string' && Object.prototype.hasOwnProperty.call(KINDS, type)
      ? KINDS[type as PopupType]
      : undefined;
  // Testing `kind` here also lets TypeScript treat it as defined wherever showMessage is true.
  const showMessage = typeof message === 'string' && message !== '' && kind !== undefined;
  // Decides only the gap under the message. False is excluded because `condition && <View />`
  // passes it when there is nothing to draw.
  const hasChildren = children !== undefined && children !== null && children !== false;
  // The title is drawn here beside the icon, not given to Modal as its header, so the window's
  // name has to go through accessibilityLabel.
  return (
    <Modal
      visible={visible}
      onClose={onClose}
      verticallyCentered
      style={[styles.popup, style]}
      accessibilityLabel={accessibilityLabel ?? (showMessage ? translate(kind.title) : undefined)}
    >
      {showMessage ? (
        <View>
          <View style={commonStyles.rowBlock}>
            <Icon name={kind.glyph} size={32} color={kind.color} />
            <Text
              accessibilityRole="header"
              style={[typography.h3, styles.title, { color: theme.mainColor }]}
            >
              {translate(kind.title)}
            </Text>
          </View>
          <Text
            style={[
              typography.smallText,
              styles.message,
              hasChildren && styles.messageBeforeChildren,
              { color: theme.secondColor },
            ]}
          >
            {message}
          </Text>
        </View>
      ) : null}
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  popup: { paddingVertical: 64, paddingHorizontal: 16 },
  title: { marginStart: 16 },
  message: { marginTop: 20 },
  messageBeforeChildren: { marginBottom: 52 },
});
