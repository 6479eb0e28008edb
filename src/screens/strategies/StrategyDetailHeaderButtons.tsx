/*
 * Puts the info, share and favourite buttons into the strategy page's header. The route parameters
 * hold the popup flag and the favourite mark, so a press writes new parameters through the
 * navigation and the buttons redraw from them. Sharing builds a link from the first white label
 * entry in the store, and the outcome decides whether a clipboard message appears. The favourite
 * also goes to the store as a request, with its refusal shown in a separate notice.
 */
import { useState } from 'react';

import { translate } from '../../services/Localization';
import { messageOf, warn } from '../../base/log';
import { Item, MaterialHeaderButtons } from '../../navigation/MaterialHeaderButtons';
import type { StrategyDetailsParams } from '../../navigation/routes';
import { shareLink, type ShareContent, type ShareOutcome } from '../../platform/share';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { toogleFavorite } from '../../store/strategies/operations';
import { Popup, POPUP_TYPES } from '../../ui/kit/Popup';
import { useTheme } from '../../ui/theme';
import { FavouriteRefused } from './FavouriteRefused';
import { useHeldFavourite } from './seam/favouriteHooks';

/**
 * Asks for nothing but setParams, so any object with that function will do, such as the one the
 * tests pass.
 */
export interface HeaderNavigation {
  setParams: (params: StrategyDetailsParams) => void;
}

/**
 * The link to the strategy's public page. The message carries the link as well, since
 * Android's share sheet drops a separate `url`.
 */
export function shareContent(domain: string, tradeSystemId: unknown): ShareContent {
  const title = `SHARE: ${domain}`;
  // The identifier is encoded so that it stays a single path segment whatever characters it holds;
  // 317 gives /performance/317.
  const url = `https://${domain}/performance/${encodeURIComponent(String(tradeSystemId))}`;
  return { title, message: `${title} ${url}`, url };
}

/**
 * Looks at the first entry alone and returns undefined for a value that is no list, an empty list,
 * or a domain that is empty or not a string.
 */
const domainOf = (whiteLabelInfo: unknown): string | undefined => {
  const first: unknown = Array.isArray(whiteLabelInfo) ? whiteLabelInfo[0] : undefined;
  const domain = (first as { domain?: unknown } | undefined)?.domain;
  return typeof domain === 'string' && domain ? domain : undefined;
};

/** Info, share and favourite, working on the page's route parameters. */
export function StrategyDetailHeaderButtons({
  params,
  navigation,
}: {
  params: StrategyDetailsParams;
  navigation: HeaderNavigation;
}) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const whiteLabelInfo = useAppSelector((s) => s.settingsState.whiteLabelInfo);
  const { tradeSystemId, userTradeSystemId, isFavorite, username, visibleInfoPopup } = params;
  // Leaves out the popup flag, so each use has to state it: info passes the flipped value and
  // favourite the current one.
  const same = { tradeSystemId, userTradeSystemId, isFavorite, username };

  // Where the link went to the clipboard, the member is told whether it got there.
  const [copied, setCopied] = useState<Exclude<ShareOutcome, 'shared'> | null>(null);
  const share = () => {
    const domain = domainOf(whiteLabelInfo);
    // Without a domain there is no link to build, so the press ends here.
    if (!domain) return;
    // A completed share clears the message, and the two clipboard outcomes open it. A rejected
    // share is logged and leaves the popup as it was.
    shareLink(shareContent(domain, tradeSystemId)).then(
      (outcome) => setCopied(outcome === 'shared' ? null : outcome),
      (error: unknown) => warn('shareStrategy', messageOf(error)),
    );
  };

  // The mark flips at once; a refusal puts it back.
  const { toggle, refused, closeRefused } = useHeldFavourite(
    tradeSystemId,
    (body) => dispatch(toogleFavorite(body)),
    {
      // Sends the full set with the flag as rendered, whereas mark names isFavorite alone and so
      // carries no popup state from an older render.
      flipped: (on) => navigation.setParams({ ...same, isFavorite: on, visibleInfoPopup }),
      mark: (on) => navigation.setParams({ isFavorite: on }),
    },
  );
  // A parameter not yet set counts as not favourite, so the first press then turns the mark on.
  const favourite = () => toggle(!!isFavorite);

  return (
    <>
      <MaterialHeaderButtons>
        <Item
          title="info"
          testID="strategy-info-button"
          accessibilityLabel={translate('Strategy information')}
          iconName="info"
          iconSize={24}
          color={theme.secondColor}
          onPress={() => navigation.setParams({ ...same, visibleInfoPopup: !visibleInfoPopup })}
        />
        <Item
          title="share"
          testID="strategy-share-button"
          accessibilityLabel={translate('Share')}
          iconName="share"
          iconSize={24}
          color={theme.secondColor}
          onPress={share}
        />
        <Item
          title="favourite"
          testID="strategy-favorite-button"
          accessibilityLabel={translate(
            isFavorite ? 'Remove from favourites' : 'Add to favourites',
          )}
          role="switch"
          aria-checked={!!isFavorite}
          iconName={isFavorite ? 'heart-full' : 'like-heart'}
          iconSize={isFavorite ? 24 : 28}
          color={theme.secondColor}
          onPress={favourite}
        />
      </MaterialHeaderButtons>
      <Popup
        visible={copied !== null}
        type={copied === 'copied' ? POPUP_TYPES.SUCCESS : POPUP_TYPES.WARNING}
        message={translate(copied === 'copied' ? 'Link copied' : 'The link could not be copied')}
        onClose={() => setCopied(null)}
      />
      <FavouriteRefused visible={refused} onClose={closeRefused} />
    </>
  );
}
