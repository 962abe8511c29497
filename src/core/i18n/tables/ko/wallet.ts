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
    title: '지갑 PIN 입력',
    titleReset: '현재 PIN 입력',
    descReset: '새 PIN을 설정하려면 먼저 지금 쓰는 6자리 PIN을 입력해 주세요.',
    expire: '마지막 입력 후 3일이 지나 안전을 위해 PIN을 다시 입력해 주세요.',
    overwrite_0: 'PIN을 잊었거나 백업 키를 잃어버렸나요? ',
    overwrite_1: '지갑 초기화',
  },
  pinSetup: {
    title: '지갑 PIN 설정',
    desc: '숫자 6자리를 정해 주세요. 출금할 때마다 필요하며 누구도 대신 복구할 수 없습니다.',
    titleAlt: 'PIN 확인',
    descAlt: '같은 6자리를 한 번 더 입력해 주세요.',
    error: 'PIN이 일치하지 않습니다. 다시 시도해 주세요.',
  },
  importKey: {
    title: '지갑 복구',
    desc: '이 계정의 지갑 백업 키를 붙여 넣거나 입력해 주세요. 지갑을 만들 때 표시된 키입니다.',
    error: '이 백업 키로는 이 계정의 지갑을 복구할 수 없습니다.',
    paste: '클립보드에서 붙여넣기',
    recover: '지갑 복구하기',
  },
  reset: {
    title: '지갑을 초기화할까요?',
    msg: '지갑이 이 계정과 이 기기에서 해제됩니다. 백업 키가 없으면 안의 자산은 누구도 복구할 수 없습니다.',
    confirmTitle: '백업 키를 보관하셨나요?',
    confirmMsg:
      '초기화는 되돌릴 수 없습니다. 백업 키를 적어 두었거나 지갑이 비어 있을 때만 초기화하세요.',
    action: '초기화',
  },
  addressPicker: {
    title: '{{symbol}} 주소록',
    emptyTitle: '저장된 주소가 없습니다',
    emptyDesc: '+를 눌러 자주 쓰는 출금 주소를 저장하세요.',
    delete: '삭제',
  },
  addressAdd: {
    title: '{{symbol}} 주소 추가',
    alias: '라벨',
    aliasPlaceholder: '주소 이름',
    save: '저장',
  },
  withdraw: {
    account: '계정',
    accountPlaceholder: '계정 이름',
    targetAddress: '출금 주소',
    targetAddressPlaceholder: '출금할 주소',
    note: '메모',
    notePlaceholder: '메모 또는 태그',
    targetAddressError: '출금 주소가 올바르지 않습니다',
  },
};
