import { translate } from '../../services/Localization';
import { Popup, POPUP_TYPES } from '../../ui/kit/Popup';
import { FAVOURITE_REFUSED_TEXT } from './seam/favouriteSeam';

/** Says that the server refused a favourite toggle (the mark has gone back). */
export function FavouriteRefused({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  if (!visible) return null;
  return (
    <Popup
      visible
      type={POPUP_TYPES.WARNING}
      message={translate(FAVOURITE_REFUSED_TEXT)}
      onClose={onClose}
    />
  );
}
