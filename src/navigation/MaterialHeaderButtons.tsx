import type { ComponentProps, ReactNode } from 'react';
import {
  HeaderButton,
  HeaderButtons,
  HiddenItem,
  Item,
  OverflowMenu,
  type HeaderButtonProps,
} from 'react-navigation-header-buttons';

import { translate } from '../services/Localization';
import { Icon, type IconProps } from '../ui/icons';
import { targetArea } from '../ui/kit/targetArea';
import { COLOR_CONSTANT } from '../ui/styles';
import { useIsRtl } from '../ui/theme';

const MIRRORED = { transform: [{ scaleX: -1 as const }] };

// The back glyph points left; right to left, the way back is to the right.
function HeaderIcon(props: IconProps) {
  const turned = useIsRtl() && props.name === 'back';
  return <Icon {...props} style={[props.style, turned && MIRRORED]} />;
}

// The library types its icon component loosely; our Icon takes the same four properties.
const IconComponent = HeaderIcon as unknown as HeaderButtonProps['IconComponent'];

// What the header items' code titles mean to a member; any other title is already a text.
const PURPOSES: Record<string, string> = {
  drawer: 'Menu',
  back: 'Back',
  filter: 'Filter',
  search: 'Search',
  close: 'Close',
};

/** A header item's spoken name: its own label, else its title's purpose, translated. */
export function headerItemName(title: string, accessibilityLabel?: string): string {
  if (accessibilityLabel) return accessibilityLabel;
  return translate(Object.prototype.hasOwnProperty.call(PURPOSES, title) ? PURPOSES[title] : title);
}

const GLYPH_SIZE = 23;
// A glyph's line is two points taller than its size.
const GLYPH_TARGET = targetArea(GLYPH_SIZE, GLYPH_SIZE + 2);
const OVERFLOW_SIZE = 20;
const OVERFLOW_TARGET = targetArea(OVERFLOW_SIZE, OVERFLOW_SIZE + 2);

function GlyphHeaderButton({ accessibilityLabel, style, ...props }: HeaderButtonProps) {
  return (
    <HeaderButton
      IconComponent={IconComponent}
      iconSize={GLYPH_SIZE}
      accessibilityLabel={headerItemName(props.title, accessibilityLabel)}
      style={[GLYPH_TARGET, style]}
      {...props}
    />
  );
}

type Props = Partial<Omit<ComponentProps<typeof HeaderButtons>, 'HeaderButtonComponent'>> & {
  /** Hidden items, shown in the overflow menu. */
  hidden?: ReactNode;
};

/** Header buttons drawn with the app's icon font. */
export function MaterialHeaderButtons({ hidden, children, ...props }: Props) {
  return (
    <>
      {children ? (
        <HeaderButtons HeaderButtonComponent={GlyphHeaderButton} {...props}>
          {children}
        </HeaderButtons>
      ) : null}
      {hidden ? (
        <OverflowMenu
          accessibilityLabel={translate('More options')}
          style={OVERFLOW_TARGET}
          OverflowIcon={<Icon name="back" size={OVERFLOW_SIZE} color={COLOR_CONSTANT.white} />}
        >
          {hidden}
        </OverflowMenu>
      ) : null}
    </>
  );
}

export { HiddenItem, Item };
