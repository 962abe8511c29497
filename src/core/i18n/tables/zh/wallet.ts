import type { wallet as enWallet } from '../en/wallet';
import type { Translated } from '../types';

export const wallet: Translated<typeof enWallet> = {
  index: {
    title: '钱包',
    balance: '总资产',
    withdraw: '提币',
    deposit: '充币',
    history: '记录',
    tip: '点击资产即可提币或充币。',
    priceNone: '暂无价格',
    price: '价格 {{price}}',
  },
  messages: {
    tooManyRequests: '请求过于频繁，请稍后再试。',
    insufficientBalance: '余额不足',
    amountTooSmall: '金额过小',
    internalServerError: '服务器错误（{{code}}）',
  },
  pinInput: {
    error: 'PIN码错误',
  },
  withdraw: {
    targetAddressError: '提现地址无效',
  },
};
