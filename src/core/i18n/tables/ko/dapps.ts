import type { dapps as enDapps } from '../en/dapps';
import type { Translated } from '../types';

export const dapps: Translated<typeof enDapps> = {
  permissionConfirmTitle: '권한 요청',
  profileConfirmContent: '{{name}}에서 회원님의 정보에 접근하려고 합니다.\n\n· 프로필',
  assetsConfirmContent: '{{name}}에서 회원님의 정보에 접근하려고 합니다.\n\n· 자산',
  addressConfirmContent: '{{name}}에서 회원님의 정보에 접근하려고 합니다.\n\n· 지갑 주소',
  permissionConfirm: '허용',
  cancel: '취소',
  unofficialConfirmTitle: '보안 경고',
  unofficialConfirm:
    '제3자가 개발한 dApp을 사용하고 있습니다. Pellora SMS 인증번호나 Pellora Wallet 비밀 키 등 민감한 정보를 입력하지 마세요.',
  unofficialComfirmBtn: '이해했습니다',
  errorPopupTitle: '이 dApp은 현재 사용할 수 없습니다',
  errorPopup: 'dApp 개발자에게 문의해 주세요.',
  errorPopupBtn: '나가기',
  paymentInfo: {
    title: '결제',
    containFee: '수수료 포함',
    balance: '사용 가능 잔액',
    desc: '결제 내역',
    payTo: '받는 곳 ',
    insufficient: '잔액이 부족합니다',
    confirmPay: '확인',
  },
  paymentSuccess: {
    title: '결제 완료',
    createTime: '시간',
    containFee: '수수료 포함',
    desc: '결제 내역',
    snapshotId: '거래 ID',
    payTo: '받는 곳 ',
    goBack: '닫기',
  },
  pinInput: {
    title: 'PIN을 입력하세요',
  },
  error: {
    accessDeniedTitle: '접근 거부',
    accessDeniedDesc: '요청하신 dApp은 사용할 수 없습니다.',
  },
  alert: {
    needLoginTitle: '회원가입/로그인해 주세요',
    needLoginContent:
      '이 기능을 사용하려면 회원가입 또는 로그인이 필요합니다. “계속”을 눌러 로그인하거나 새 Pellora 계정을 만드세요.',
    needLoginConfirmBtn: '계속',
    needLoginCancelBtn: '취소',
    needWalletTitle: '로그인/지갑 복구가 필요합니다',
    needWalletContent:
      '이 기능을 사용하려면 Pellora Wallet이 필요합니다. “계속”을 눌러 로그인하거나 Pellora Wallet을 복구하세요.',
    needWalletConfirmBtn: '계속',
    needWalletCancelBtn: '취소',
    invalidQrOrLinkTitle: '경고',
    invalidQrOrLinkContent: 'QR 코드/링크가 유효하지 않습니다.',
    invalidQrOrLinkBtn: '확인',
  },
};
