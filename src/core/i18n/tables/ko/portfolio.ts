import type { portfolio as enPortfolio } from '../en/portfolio';
import type { Translated } from '../types';

export const portfolio: Translated<typeof enPortfolio> = {
  apiManager: {
    manualAccount: '수동',
    forceUpdateBalanceProgress: '{{account}}: 잔고 업데이트 중 {{percent}}',
    forceUpdateTransactionProgress: '{{account}}: 거래 내역 업데이트 중 {{percent}}',
    forceUpdateError: '업데이트 실패',
    forceUpdateSuccess: '{{account}}: 업데이트 완료',
    forceUpdateFullSuccess: '모든 계정이 업데이트되었습니다',
  },
  edit: {
    searchX: '{{title}} 검색',
  },
  home: {
    unlockToPortfolio: '잠금을 해제하고 포트폴리오 보기',
    unlockToContinue: '잠금을 해제하고 계속하기',
    h24ChangeAmount: '24시간 변동액',
    apiSync: 'API 동기화',
  },
  verbs: {
    buy: '매수',
    sell: '매도',
    deposit: '입금',
    withdraw: '출금',
  },
};
