/*
 * Draws two things for a demo account and nothing for any other: a reset button, which the caller
 * switches on, and a banner about the account's end. The account is checked first, then its
 * expiration and the present time go to expiryBanner, and the kind that comes back picks the
 * wording and the colour. No state is held here, and a press on reset just hands the account's id
 * to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getHumanizeLanguage, translate } from '../../services/Localization';
import type { ExternalAccount } from '../../store/terminal/types';
import { Icon } from '../../ui/icons';
import { FitText } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { isDemoAccount } from './accounts';
import { expiryBanner, presentTime, remainingInWords } from './demoExpiry';

export interface DemoRowsProps {
  account: ExternalAccount | undefined;
  /** The reset row is shown (the header's "..." button). */
  showActions: boolean;
  onReset: (accountId: number) => void;
  /** The present time; worked out at every redraw, no timer. */
  now?: number;
}

/** A demo account's rows above the terminal's tabs: the reset button and the expiry banner. */
export function DemoRows({ account, showActions, onReset, now }: DemoRowsProps) {
  // Hooks must run in the same order at each redraw, so the theme is read before the early return
  // below.
  const theme = useTheme();
  if (!account || !isDemoAccount(account)) return null;
  // Read again at every redraw of the terminal, by design: no timer keeps the banner current.
  const banner = expiryBanner(account.expiration, now ?? presentTime());
  // One string serves as the button's text and as its accessibility label, so the two cannot drift
  // apart.
  const reset = translate('Reset account').toUpperCase();
  // The kind 'expires' brings remainingMs for the wording; any other kind falls to the orange
  // expired banner. The reset row depends on showActions alone, so an expired account can still
  // show it.
  return (
    <View style={styles.block}>
      {showActions ? (
        <View style={styles.actions}>
          <Pressable
            testID="demo-reset"
            accessibilityRole="button"
            accessibilityLabel={reset}
            style={[styles.smallBtn, { backgroundColor: theme.secondBackground_02 }]}
            onPress={() => onReset(account.id)}
          >
            <Text style={[typography.tinyText, { color: theme.mainColor }]}>{reset}</Text>
          </Pressable>
        </View>
      ) : null}
      {banner.kind === 'expires' ? (
        <View testID="demo-expiry" style={styles.banner}>
          <View style={[styles.badge, { borderColor: theme.mainColor }]}>
            <Text style={[styles.badgeText, { color: theme.mainColor }]}>i</Text>
          </View>
          <FitText
            numberOfLines={1}
            style={[typography.smallText, styles.text, { color: theme.mainColor }]}
          >
            {`${translate('Your DEMO account will expire within')} ${remainingInWords(
              banner.remainingMs,
              getHumanizeLanguage(),
            )}`}
          </FitText>
        </View>
      ) : (
        <View testID="demo-expiry" style={styles.banner}>
          <Icon name="info-circle" size={16} color={COLOR_CONSTANT.orange} />
          <Text style={[typography.smallText, styles.text, { color: COLOR_CONSTANT.orange }]}>
            {translate('Your DEMO account has expired')}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The badge is a 16 by 16 box with radius 8, thus a circle, as large as the icon of the expired
 * banner, so both texts begin at the same place.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 12 },
  actions: { flexDirection: 'row', marginBottom: 12 },
  smallBtn: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  banner: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 12, fontWeight: 'bold' },
  text: { flexShrink: 1, marginStart: 8 },
});
