import type { dapps as enDapps } from '../en/dapps';
import type { Translated } from '../types';

export const dapps: Translated<typeof enDapps> = {
  permissionConfirmTitle: 'アクセス許可のリクエスト',
  profileConfirmContent: '{{name}}があなたの情報へのアクセスを求めています。\n\n· プロフィール',
  assetsConfirmContent: '{{name}}があなたの情報へのアクセスを求めています。\n\n· 資産',
  addressConfirmContent:
    '{{name}}があなたの情報へのアクセスを求めています。\n\n· ウォレットアドレス',
  permissionConfirm: '許可する',
  cancel: 'キャンセル',
  unofficialConfirmTitle: 'セキュリティに関する警告',
  unofficialConfirm:
    '第三者が開発したdAppを利用しようとしています。PelloraのSMS認証コードやPellora Walletの秘密鍵など、重要な情報は入力しないでください。',
  unofficialComfirmBtn: '理解しました',
  errorPopupTitle: 'このdAppは現在ご利用いただけません',
  errorPopup: 'dAppの開発者にお問い合わせください。',
  errorPopupBtn: '終了',
  paymentInfo: {
    title: '支払い',
    containFee: '手数料込み',
    balance: '利用可能残高',
    desc: '支払い内容',
    payTo: '支払先 ',
    insufficient: '残高が不足しています',
    confirmPay: '確認',
  },
  paymentSuccess: {
    title: '支払いが完了しました',
    createTime: '日時',
    containFee: '手数料込み',
    desc: '支払い内容',
    snapshotId: '取引ID',
    payTo: '支払先 ',
    goBack: '閉じる',
  },
  pinInput: {
    title: 'PINを入力してください',
  },
  error: {
    accessDeniedTitle: 'アクセスが拒否されました',
    accessDeniedDesc: 'リクエストしたdAppはご利用いただけません。',
  },
  alert: {
    needLoginTitle: '登録/ログインしてください',
    needLoginContent:
      'この機能を利用するには、登録またはログインが必要です。「続ける」をタップしてログインするか、Pelloraアカウントを新規登録してください。',
    needLoginConfirmBtn: '続ける',
    needLoginCancelBtn: 'キャンセル',
    needWalletTitle: 'ログイン/ウォレットを復元してください',
    needWalletContent:
      'この機能を利用するには、Pellora Walletが必要です。「続ける」を押して、ログインするかPellora Walletを復元してください。',
    needWalletConfirmBtn: '続ける',
    needWalletCancelBtn: 'キャンセル',
    invalidQrOrLinkTitle: '警告',
    invalidQrOrLinkContent: 'QRコード/リンクが無効です。',
    invalidQrOrLinkBtn: 'OK',
  },
};
