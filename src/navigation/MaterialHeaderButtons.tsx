import type { ComponentProps, ReactNode } from 'react';
import {
  HeaderButton,
  HeaderButtons,
  HiddenItem,
  Item,
  OverflowMenu,
  type HeaderButtonProps,
} from 'react-navigation-header-buttons';

import { Icon } from '../ui/icons';
import { COLOR_CONSTANT } from '../ui/styles';

// The library types its icon component loosely; our Icon takes the same four properties.
const IconComponent = Icon as unknown as HeaderButtonProps['IconComponent'];

function GlyphHeaderButton(props: HeaderButtonProps) {
  return <HeaderButton IconComponent={IconComponent} iconSize={23} {...props} />;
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
        <OverflowMenu OverflowIcon={<Icon name="back" size={20} color={COLOR_CONSTANT.white} />}>
          {hidden}
        </OverflowMenu>
      ) : null}
    </>
  );
}

export { HiddenItem, Item };
