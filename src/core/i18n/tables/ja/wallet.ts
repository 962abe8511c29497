import type { wallet as enWallet } from '../en/wallet';
import type { Translated } from '../types';

export const wallet: Translated<typeof enWallet> = {
  messages: {
    tooManyRequests: 'リクエストが多すぎます。しばらくしてからもう一度お試しください。',
    insufficientBalance: '残高が不足しています',
    amountTooSmall: '金額が少なすぎます',
    internalServerError: 'サーバーエラー（{{code}}）',
  },
  pinInput: {
    error: 'PINが正しくありません',
  },
  withdraw: {
    targetAddressError: '出金先アドレスが正しくありません',
  },
};
