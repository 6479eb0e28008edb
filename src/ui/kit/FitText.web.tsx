import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { sameExports } from '../../base/sameExports';

// The browser ignores adjustsFontSizeToFit: the text is measured and its size scaled down until
// it fits its lines, never below `minimumFontScale` of its size (this share when not given).
const SMALLEST = 0.5;
const DEFAULT_SIZE = 14;
// A word too long for the line overflows rather than breaks, so that the size goes down instead;
// at the smallest size it breaks after all.
const WHOLE_WORDS = { wordWrap: 'normal', overflowWrap: 'normal' } as TextStyle;

export function FitText({
  style,
  numberOfLines = 1,
  minimumFontScale = SMALLEST,
  children,
  ...props
}: TextProps) {
  const ref = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  const [wordsBreak, setWordsBreak] = useState(false);

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const fit = () => {
      const now = scale;
      let next = now;
      if (numberOfLines === 1) {
        // Width grows with the size: the full-size width is the drawn one over the scale.
        const range = document.createRange();
        range.selectNodeContents(element);
        const natural = range.getBoundingClientRect().width / now;
        const css = getComputedStyle(element);
        const room =
          element.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight);
        next = natural > 0 ? Math.min(1, room / natural) : 1;
      } else if (
        element.scrollHeight > element.clientHeight + 1 ||
        element.scrollWidth > element.clientWidth + 1
      ) {
        if (now <= minimumFontScale) {
          setWordsBreak(true);
          return;
        }
        next = now * 0.9;
      } else if (now < 1) {
        return;
      }
      next = Math.max(minimumFontScale, Math.floor(next * 100) / 100);
      if (Math.abs(next - now) >= 0.01) setScale(next);
    };
    // The observer's first report comes after the browser's next layout and before it paints: the
    // text is measured there, not here, where reading a size would make the browser lay out the
    // whole page at once, inside the task that drew it (a list adding rows as it scrolls).
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [numberOfLines, children, scale, minimumFontScale]);

  const flat = StyleSheet.flatten(style) ?? {};
  const size = flat.fontSize ?? DEFAULT_SIZE;
  const scaled =
    scale < 1
      ? {
          fontSize: size * scale,
          ...(flat.lineHeight ? { lineHeight: flat.lineHeight * scale } : null),
          ...(flat.letterSpacing ? { letterSpacing: flat.letterSpacing * scale } : null),
        }
      : null;
  return (
    <Text
      ref={ref}
      numberOfLines={numberOfLines}
      style={[style, numberOfLines !== 1 && !wordsBreak && WHOLE_WORDS, scaled]}
      {...props}
    >
      {children}
    </Text>
  );
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./FitText.web'), typeof import('./FitText')>();
