import type { miningTrade as enMiningTrade } from '../en/miningTrade';
import type { Translated } from '../types';

export const miningTrade: Translated<typeof enMiningTrade> = {
  errors: {
    authFailed: '認証に失敗しました',
  },
};
