import * as O from 'fp-ts/Option';
import { StyleSheet, View } from 'react-native';
import { useDigits } from '../../../../community';
import { BoardDepthChart } from './BoardDepthChart';
import { BoardRatioTable } from './BoardRatioTable';
import { type BoardConnectorOptions, productParts, useOrderBoard } from './boardStream';

export type BoardTabProps = {
  selected: boolean;
  productCode: string;
  /** Hosts of the exchange and the backend in place of the build's (the tests' local servers). */
  connectorOptions?: BoardConnectorOptions;
};

/** The product's live order board: the buy/sell ratio of its first levels and its depth. */
export function BoardTab({ selected, productCode, connectorOptions }: BoardTabProps) {
  const { product, exchangeCode, quote } = productParts(productCode);
  const board = useOrderBoard(selected, productCode, connectorOptions);
  const digits = useDigits(exchangeCode, product, connectorOptions);
  return (
    <View style={styles.tab} testID="BoardTab">
      {board !== undefined && O.isSome(digits) ? (
        <>
          <BoardRatioTable
            board={board}
            baseDigits={digits.value.base}
            quoteDigits={digits.value.quote}
          />
          <BoardDepthChart board={board} quoteDigits={digits.value.quote} quote={quote} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { minHeight: 200 },
});
