import { createSelector } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { parseIsoDateTime } from '../../core/api/codecs';
import type { TokenWalletState } from '../state/tokenWallet';
import type { TokenChange } from './records';

dayjs.extend(localizedFormat);

export type HistorySection = { title: string; data: TokenChange[] };

/** The change's time; the codec has checked that the text reads as one. */
export const changeTime = (change: TokenChange) => dayjs(parseIsoDateTime(change.created_at));

const historyItems = (state: { tokenWallet: TokenWalletState }) => state.tokenWallet.history.items;

/** Neighbouring changes of one day (in the app's locale) share a section titled by that day. */
export const getHistorySections = createSelector([historyItems], (items) =>
  items.reduce<HistorySection[]>((sections, item) => {
    const title = changeTime(item).format('LL');
    const last = sections[sections.length - 1];
    if (last?.title === title) last.data.push(item);
    else sections.push({ title, data: [item] });
    return sections;
  }, []),
);
