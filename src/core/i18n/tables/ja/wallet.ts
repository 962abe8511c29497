import type { wallet as enWallet } from '../en/wallet';
import type { Translated } from '../types';

export const wallet: Translated<typeof enWallet> = {
  index: {
    title: 'ウォレット',
    balance: '総資産',
    withdraw: '出金',
    deposit: '入金',
    history: '履歴',
    tip: '資産をタップすると出金・入金ができます。',
    priceNone: '価格なし',
    price: '価格 {{price}}',
  },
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
