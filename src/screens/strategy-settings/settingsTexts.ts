// The help texts of the copy-settings form; each is its own translation key.
import type { LotType } from '../../store/portfolio/types';

/**
 * The `Record` type makes the compiler demand an entry for each lot type, so a new mode cannot be
 * added without its help. The strings serve as lookup keys, so even a changed quotation mark makes
 * a different key. The two proportional modes take different units, and their examples must stay
 * that way: in 'proportional' the user types a percentage, and 10 is sent as 0.1 by `wireLot`; in
 * 'proportional_source_lot' the user types the factor itself, and 0.20 is sent undivided, for
 * trades five times smaller.
 */
export const lotTypeHelp: Record<LotType, readonly string[]> = {
  auto: [
    'This option will automatically select the most favourable settings for trading strategy depending on your current account usage and available funds.',
    'If you want to use this option more effectively, we recommend doing that for all trading strategies added to your investment portfolio and not combining with manual settings. Your account balance will be evenly allocated among all trading strategies in your portfolio.',
  ],
  proportional: [
    'Enter percentage of the total balance that you want to allocate to this trading strategy. For example, if you enter “10%”, this means that 1/10 of your balance will be used to trade according to this strategy. If you enter “50%”, this means that 1/2 of your balance will be used, and if you enter “100%”, all funds available on your account balance will be allocated to this trading strategy. You may also set the value higher than 100% depending on your risk tolerance. Trade size (number of lots) will be calculated automatically according to the strategy provider’s trade size. For example: absolute value (according to the set percentage of the total balance) of your balance is “1 000 USD”, while the balance of the strategy provider is “3 000 USD”. In this case our trading server will execute a trade in your account, and its size will be 3 times smaller. Or, if absolute value (according to the set percentage of the total balance) of your balance is “15 000 USD” and the balance of the strategy provider is “3 000 USD”, our trading server will execute a trade in your account, and its size will be 5 times larger than the strategy provider’s one.',
    'Please note, that this allocation does not limit your losses to the percentage of your account chosen. This only affects position size that is opened.',
  ],
  fixed: [
    'Enter the fixed trade size that you want to execute in your brokerage account. Please note! If a strategy provider works with a dynamic/floating trade size, your trading results may differ. It is recommended to use this option, only if you can see two increasing parallel lines on the chart “Percent vs. Pips” of the trading strategy statistics page. In other words, this option can be effectively used, if a trading strategy generates profit in Pips.',
    'Example: “0.10” means that our trading server will always execute trades of a fixed size of 0.1 lot (10 000 units of the base currency) in your account.',
  ],
  proportional_source_lot: [
    'This feature allows setting up dynamic, proportional trade size coefficient in percentage relation. If you want to open positions 5 times smaller than the strategy provider, you need to input “0.20”. If you want to open positions 5 times bigger than the strategy provider, input “5.00”. If you want to open positions 2 times smaller input “0.50”. To meet the lot quantity values of the strategy provider input “1.00”.',
  ],
};

/** Shown in place of the automatic mode's help while the funds are too low for it. */
export const insufficientFundsNotice: readonly string[] = [
  'Unfortunately, our system can’t automatically select most favorable settings for this trading strategy due to insufficient funds on your account.',
  'To continue, you can:',
  '1) Use manual setup (percentage of the total balance or fixed trade size)',
  '2) Reduce “weight” of some trading strategies in your portfolio to release funds',
  '3) Fund your account',
];

/**
 * Keyed by the field names of `Settings`, including the spelling `foreced_sl_equity`, which is
 * also the name sent to the server. Keys are plain strings here, so the compiler catches neither a
 * misspelt one nor a field without an entry, such as `max_deviation`. `TooltipPopup` expects words
 * already translated, so title and text have to be translated before they reach it. The lot
 * examples agree on 100 000 units to one lot: 0.50 is 50 000 and 2.00 is 200 000. The "-10" under
 * `worst_dev` is a value the form can send, since `wireSetting` accepts a leading minus.
 */
export const settingTooltips: Record<string, { title: string; text: string }> = {
  lot_min: {
    title: 'Minimum Trade Size',
    text: 'Set the minimum trade size that will be executed in your brokerage account. If the parameter is set to “0.50”, our trading server will place trades with a minimum size of 0.50 Lot or 50 000 units of base currency. Default recommended value is “0.01”.',
  },
  lot_max: {
    title: 'Maximum Trade Size',
    text: 'Set the maximum trade size that will be executed in your brokerage account. If the parameter is set to “2.00”, our trading server will place trades with a maximum size of 2.0 Lot or 200 000 units of base currency. This option protects your account from unwanted risks.',
  },
  fixed_sl: {
    title: 'Fixed Stop-Loss',
    text: 'You may set up the Fixed Stop-Loss as an additional protection. Your Fixed Stop-Loss has a priority, when it is smaller than the Stop-Loss of the strategy provider. When the Stop-Loss of the strategy provider is smaller than your Fixed Stop-Loss, then the Stop-Loss of the strategy provider will have a priority. Take into consideration that this feature may disrupt the original trading strategy and you may receive different results.',
  },
  fixed_tp: {
    title: 'Fixed Take-Profit',
    text: 'You may set up the Fixed Take-Profit as an additional protection for earned profits. Your Fixed Take-Profit has a priority, when it is smaller than the Take-Profit of the strategy provider. When the Take-Profit of the strategy provider is smaller than your Fixed Take-Profit, then the Take-Profit of the strategy provider will have a priority. Take into consideration that this feature may disrupt the original trading strategy and you may receive different results.',
  },
  foreced_sl_equity: {
    title: 'Forced Exit & Stop',
    text: 'This function allows forcible closure of all trades of the given trading system, if the account equity becomes lower than the value specified in the field. When the function goes into action, the trading system will be automatically deactivated. The function is not active, if the field is empty.',
  },
  worst_dev: {
    title: 'Worst Deviation',
    text: "This option allows controlling slippage. You can set the worst possible deviation of the trade execution price of a strategy follower in comparison with the trade execution price of a strategy provider. Parameter “10” setting the maximal worst deviation will be equal to 10 pips. You may also set negative values of this parameter; ex: “-10” then the position on your account will be opened 10 pips higher (better). Attention! With the use of the negative value of the parameter you can miss the trade, if there isn't a better price on the market.",
  },
  limit_trades: {
    title: 'By number of trades',
    text: 'This option blocks opening of new trades / pending orders, if the current number of open trades / pending orders (in the given trading strategy) in the brokerage account exceeds or is equal to the value specified in the field.',
  },
  limit_equity: {
    title: 'By level of equity',
    text: 'This option blocks the opening of new trades, if the current equity in the brokerage account is less than the set amount.',
  },
  reverse: {
    title: 'Inversed Trading',
    text: 'Please, use this function for potentially unprofitable trading strategies only! This function will reverse all the trades. Example: if the strategy provider opens a BUY, then a SELL will be executed in your account, and vice versa. As a result, if the strategy provider has gained profit, the strategy follower may suffer losses, and if the strategy provider has suffered losses, the strategy follower may gain profit.',
  },
};
