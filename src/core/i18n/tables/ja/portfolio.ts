import type { portfolio as enPortfolio } from '../en/portfolio';
import type { Translated } from '../types';

export const portfolio: Translated<typeof enPortfolio> = {
  apiManager: {
    addExchangeApiDesc: '取引所のAPIキーを入力してください。参照権限のみのキーで十分です。',
    addWalletDesc: '追跡するアドレスを入力してください。',
    labelDesc: 'ラベル（任意）',
    bindBtnDesc: '連携する',
    updateBtnDesc: '更新する',
    showApiGuide: 'APIキーの取得方法',
    unbindBtnDesc: '連携を解除',
    createExchangeAccount: '口座を開設する',
    apiKeyDesc: 'キーはこの端末にのみ保存され、残高と取引の参照にのみ使われます。',
    unbindAlertTitle: 'この口座の連携を解除しますか？',
    unbindAlertContent: '残高と記録がポートフォリオから削除されます。',
    cancel: 'キャンセル',
    unbind: '解除する',
    manualAccount: '手動',
    forceUpdateBalanceProgress: '{{account}}：残高を更新しています {{percent}}',
    forceUpdateTransactionProgress: '{{account}}：取引履歴を更新しています {{percent}}',
    forceUpdateError: '更新に失敗しました',
    forceUpdateSuccess: '{{account}}：更新しました',
    forceUpdateFullSuccess: 'すべての口座を更新しました',
  },
  edit: {
    searchX: '{{title}}を検索',
  },
  home: {
    unlockToPortfolio: 'ロックを解除してポートフォリオを表示',
    unlockToContinue: 'ロックを解除して続ける',
    h24ChangeAmount: '24時間の変動額',
    apiSync: 'API同期',
  },
  verbs: {
    buy: '購入',
    sell: '売却',
    deposit: '入金',
    withdraw: '出金',
  },
};
