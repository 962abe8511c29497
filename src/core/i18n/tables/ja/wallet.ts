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
    title: 'ウォレットのPINを入力',
    titleReset: '現在のPINを入力',
    descReset: '新しいPINを設定するには、まず現在の6桁のPINを入力してください。',
    expire: '前回の入力から3日以上経ったため、安全のためにPINをもう一度入力してください。',
    overwrite_0: 'PINを忘れた、またはシークレットキーを紛失した場合は',
    overwrite_1: 'ウォレットをリセット',
  },
  pinSetup: {
    title: 'ウォレットのPINを設定',
    desc: '6桁の数字を決めてください。出金のたびに必要になり、誰にも復元できません。',
    titleAlt: 'PINの確認',
    descAlt: '同じ6桁をもう一度入力してください。',
    error: 'PINが一致しません。もう一度お試しください。',
  },
  importKey: {
    title: 'ウォレットを復元',
    desc: 'このアカウントのウォレットのシークレットキーを貼り付けるか入力してください。ウォレットの作成時に表示されたものです。',
    error: 'このシークレットキーでは、このアカウントのウォレットを復元できません。',
    paste: 'クリップボードから貼り付け',
    recover: 'ウォレットを復元',
  },
  reset: {
    title: 'ウォレットをリセットしますか？',
    msg: 'ウォレットはこのアカウントとこの端末から外されます。シークレットキーがなければ、中の資産は誰にも復元できません。',
    confirmTitle: 'シークレットキーを保管しましたか？',
    confirmMsg:
      'リセットは取り消せません。シークレットキーを控えてある場合か、ウォレットに資産がない場合にのみリセットしてください。',
    action: 'リセット',
  },
  addressPicker: {
    title: '{{symbol}} アドレス帳',
    emptyTitle: '登録済みのアドレスはありません',
    emptyDesc: 'よく使う出金先は＋から登録できます。',
    delete: '削除',
  },
  addressAdd: {
    title: '{{symbol}} アドレスを追加',
    alias: 'ラベル',
    aliasPlaceholder: 'アドレスの名前',
    save: '保存',
  },
  withdraw: {
    account: 'アカウント',
    accountPlaceholder: 'アカウント名',
    targetAddress: '出金先アドレス',
    targetAddressPlaceholder: '出金先のアドレス',
    note: 'メモ',
    notePlaceholder: 'メモ・タグ',
    targetAddressError: '出金先アドレスが正しくありません',
  },
};
