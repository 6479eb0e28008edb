import { Platform, type ViewStyle } from 'react-native';

/** The least side of a control's own box in the browser. */
export const LEAST_TARGET = 24;

/** What the control already has around its content, kept beside what is added. */
export type TargetBase = {
  padding?: number;
  marginStart?: number;
  marginEnd?: number;
  marginTop?: number;
  marginBottom?: number;
};

/**
 * On the web, the padding and the equal negative margin that grow a control whose own box is
 * `width` × `height` to at least the least target on each side, without moving anything around
 * it (the browser ignores `hitSlop`). A side already long enough is left alone. On the phone,
 * `hitSlop` does this, so nothing changes there. Goes after the control's own style.
 */
export function targetArea(
  width: number,
  height: number = width,
  base: TargetBase = {},
): ViewStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  const x = Math.max(0, Math.ceil((LEAST_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((LEAST_TARGET - height) / 2));
  const padding = base.padding ?? 0;
  const style: ViewStyle = {};
  if (x > 0) {
    style.paddingStart = padding + x;
    style.paddingEnd = padding + x;
    style.marginStart = (base.marginStart ?? 0) - x;
    style.marginEnd = (base.marginEnd ?? 0) - x;
  }
  if (y > 0) {
    style.paddingTop = padding + y;
    style.paddingBottom = padding + y;
    style.marginTop = (base.marginTop ?? 0) - y;
    style.marginBottom = (base.marginBottom ?? 0) - y;
  }
  return x > 0 || y > 0 ? style : undefined;
}
