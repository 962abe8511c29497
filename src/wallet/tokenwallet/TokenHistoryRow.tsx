/*
 * Lays one history record out as a three-column row. The texts come from the selectors and
 * rowTexts helpers; the component itself only reads the display settings from the store.
 */
import { useTypedSelector } from '../../core/hooks';
import { LinesColumn, ListRow } from './LinesColumn';
import type { TokenChange } from './records';
import { historyRowTexts } from './rowTexts';
import { changeTime } from './selectors';

/** A change: its time; the token and the operation; the signed amount and its value. */
export function TokenHistoryRow({ change }: { change: TokenChange }) {
  // Reading these from the store redraws the amounts when the quote currency or the rates change.
  const { quoteCurrency, exchangeRates } = useTypedSelector((state) => state.system.settings);
  return (
    <ListRow testID={`TokenHistoryRow_${change.id}`}>
      <LinesColumn lines={{ main: changeTime(change).format('HH:mm') }} />
      <LinesColumn lines={{ main: change.coin_name, sub: change.category }} />
      <LinesColumn
        lines={historyRowTexts(change, exchangeRates, quoteCurrency)}
        align="right"
        testID="TokenChangeAmount"
      />
    </ListRow>
  );
}
