import type { miningTrade as enMiningTrade } from '../en/miningTrade';
import type { Translated } from '../types';

export const miningTrade: Translated<typeof enMiningTrade> = {
  errors: {
    authFailed: '인증에 실패했습니다',
  },
};
