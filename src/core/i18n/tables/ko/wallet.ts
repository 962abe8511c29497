import type { wallet as enWallet } from '../en/wallet';
import type { Translated } from '../types';

export const wallet: Translated<typeof enWallet> = {
  index: {
    title: '지갑',
    balance: '총 자산',
    withdraw: '출금',
    deposit: '입금',
    history: '내역',
    tip: '자산을 누르면 출금 또는 입금할 수 있습니다.',
    priceNone: '가격 없음',
    price: '가격 {{price}}',
  },
  messages: {
    tooManyRequests: '요청이 너무 많습니다. 잠시 후 다시 시도해 주세요.',
    insufficientBalance: '잔액이 부족합니다',
    amountTooSmall: '금액이 너무 적습니다',
    internalServerError: '서버 오류 ({{code}})',
  },
  pinInput: {
    error: 'PIN이 올바르지 않습니다',
  },
  withdraw: {
    targetAddressError: '출금 주소가 올바르지 않습니다',
  },
};
