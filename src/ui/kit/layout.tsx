import type { ReactNode } from 'react';
import { StyleProp, View, ViewProps, ViewStyle } from 'react-native';

import { commonStyles } from '../styles';

export type BoxProps = ViewProps & { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The screen's padded content area. */
export function Container({ style, ...rest }: BoxProps) {
  return <View {...rest} style={[commonStyles.defaultContainer, style]} />;
}

/** A horizontal row, children centred vertically. */
export function Row({ style, ...rest }: BoxProps) {
  return <View {...rest} style={[commonStyles.rowBlock, style]} />;
}

/** A flexible column; sibling columns share the row's width equally. */
export function Col({ style, ...rest }: BoxProps) {
  return <View {...rest} style={[commonStyles.responsiveFlexItem, style]} />;
}
