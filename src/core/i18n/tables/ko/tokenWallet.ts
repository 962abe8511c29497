import type { tokenWallet as enTokenWallet } from '../en/tokenWallet';
import type { Translated } from '../types';

export const tokenWallet: Translated<typeof enTokenWallet> = {
  title: 'Bountyquiz',
  wallet: '지갑',
  overview: {
    title: '전체 토큰 목록',
    token: '토큰',
    price: '가격',
    totalAndAmount: '총 가치/수량',
  },
  history: {
    title: '변동 내역',
    time: '시간',
    tokenAndOperation: '토큰/작업',
    amountAndPrice: '수량/가치',
  },
  popup: {
    title: 'Pellora Wallet 만들기',
    titleAlt: '입금된 상금 안내',
    message:
      'Bountyquiz 상금은 주기적으로 Pellora Wallet으로 전송되므로 반영이 늦어질 수 있습니다. 잔액에 상금이 보이지 않으면 잠시 후 다시 확인해 주세요.',
    messageAlt: 'Bountyquiz 상금을 출금하려면 먼저 Pellora Wallet을 만들어야 합니다.\n',
    button: '지갑 만들기',
    buttonAlt: '지갑으로 이동',
  },
};
