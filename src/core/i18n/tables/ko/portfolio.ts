import type { portfolio as enPortfolio } from '../en/portfolio';
import type { Translated } from '../types';

export const portfolio: Translated<typeof enPortfolio> = {
  apiManager: {
    addExchangeApiDesc: '거래소 계정의 API 키를 입력하세요. 조회 전용 키로 충분합니다.',
    addWalletDesc: '추적할 주소를 입력하세요.',
    labelDesc: '라벨 (선택)',
    bindBtnDesc: '연동',
    updateBtnDesc: '업데이트',
    showApiGuide: 'API 키 받는 방법',
    unbindBtnDesc: '연동 해제',
    createExchangeAccount: '계정 만들기',
    apiKeyDesc: '키는 이 기기에만 저장되며 잔고와 거래 조회에만 사용됩니다.',
    unbindAlertTitle: '이 계정의 연동을 해제할까요?',
    unbindAlertContent: '잔고와 기록이 포트폴리오에서 삭제됩니다.',
    cancel: '취소',
    unbind: '해제',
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
