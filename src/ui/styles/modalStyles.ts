/*
 * Lays out a full-size window with its heading, option rows and close button; the button is a
 * circle because its radius of 24 is half its side.
 */
import { StyleSheet } from 'react-native';

import { typography } from './typography';

export const modalStyles = StyleSheet.create({
  modalHeader: { ...typography.h1, marginBottom: 38 },
  modalWrapper: { width: '100%', height: '100%', paddingHorizontal: 33, paddingVertical: 24 },
  optionContainer: { height: 48, paddingStart: 16, justifyContent: 'center' },
  closeModalBtn: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
