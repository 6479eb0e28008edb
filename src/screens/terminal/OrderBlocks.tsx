/*
 * Stacks the trade size field, the quick sell and buy buttons and the order form for one symbol.
 * The size is held by the parent: the field reports changes upward and the new value comes back
 * down to the field and the buttons, while the form is not given it.
 */
import type { Instrument } from '../../store/terminal/types';
import type { NumberValue } from '../../ui/kit/numberEntry';
import { useTheme } from '../../ui/theme';
import { OrderForm } from './OrderForm';
import { SellBuyButtons } from './SellBuyButtons';
import { TradeSizeInput } from './TradeSizeInput';

export interface OrderBlocksProps {
  symbol: string | null;
  instrument: Instrument | undefined;
  lotValue: NumberValue;
  onLotChange: (size: NumberValue) => void;
  expiredAccount?: boolean;
  expiredPress?: () => void;
}

/** Trade size, quick trade buttons and the order form of the terminal tab. */
export function OrderBlocks({
  symbol,
  instrument,
  lotValue,
  onLotChange,
  expiredAccount = false,
  expiredPress,
}: OrderBlocksProps) {
  const theme = useTheme();
  // An instrument not yet known, or one whose digits are not a number, gives undefined, leaving
  // the fallback to the children; 0 digits is kept as a real value.
  const symbolDigits = typeof instrument?.digits === 'number' ? instrument.digits : undefined;
  return (
    <>
      <TradeSizeInput currentLot={lotValue} onChange={onLotChange} theme={theme} />
      <SellBuyButtons
        lot={lotValue}
        symbol={symbol}
        symbolDigits={symbolDigits}
        expiredAccount={expiredAccount}
        expiredPress={expiredPress}
      />
      <OrderForm
        symbol={symbol}
        symbolDigits={symbolDigits}
        expiredAccount={expiredAccount}
        expiredPress={expiredPress}
        theme={theme}
      />
    </>
  );
}
