import type { Action } from '@reduxjs/toolkit';
import type { Epic } from 'redux-observable';
import { catchError, filter, map, of, type OperatorFunction, pipe, switchMap } from 'rxjs';
import { ApiResultT, decodeOrThrow } from '../../core/api/codecs';
import { looseList } from '../../core/api/looseList';
import { checkResult, request } from '../../core/api/result';
import type { SystemState } from '../../core/store';
import { init } from '../state/rateConverter';
import { type ConverterApi, converterApi } from './coinSearchApi';
import { CoinSearchRowT, coinItem, type ConverterItem, currencyItems } from './items';

// Every coin has a token product; the converter takes its US-dollar one.
const COIN_QUERY = 'TOKEN';
const COIN_SUFFIX = '_USD_TOKEN';

const CoinSearchReplyT = ApiResultT(looseList(CoinSearchRowT, 'coin search'));

type ConverterEffect = Epic<Action, Action, { system: SystemState }>;

/** The coins of a search reply that the converter offers; a refusal fails with its message. */
export const coinItems = (): OperatorFunction<unknown, ConverterItem[]> =>
  pipe(
    map((body) => decodeOrThrow(CoinSearchReplyT, body)),
    checkResult(),
    map((envelope) =>
      envelope.success
        ? envelope.data.filter((row) => row.id.endsWith(COIN_SUFFIX)).map(coinItem)
        : [],
    ),
  );

/** Loads the converter's items: the searched coins, then the currencies that have a picture. */
export function makeInitRateConverter(api: ConverterApi): ConverterEffect {
  return (action$, state$) =>
    action$.pipe(
      filter(init.request.match),
      // A newer request drops the load still running.
      switchMap(() =>
        request(api.coinSearch(COIN_QUERY)).pipe(
          coinItems(),
          map((coins) => {
            // The rates as they stand when the reply is in.
            const { exchangeRates, currencyTitles } = state$.value.system.settings;
            return init.success([...coins, ...currencyItems(exchangeRates, currencyTitles)]);
          }),
          catchError((error: unknown) => of(init.failure(error))),
        ),
      ),
    );
}

export const initRateConverter = makeInitRateConverter(converterApi);
