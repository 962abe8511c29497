import type { tokenWallet as enTokenWallet } from '../en/tokenWallet';
import type { Translated } from '../types';

export const tokenWallet: Translated<typeof enTokenWallet> = {
  title: 'Bountyquiz',
  wallet: 'ウォレット',
  overview: {
    title: 'すべてのトークン一覧',
    token: 'トークン',
    price: '価格',
    totalAndAmount: '評価額/数量',
  },
  history: {
    title: '変動履歴',
    time: '日時',
    tokenAndOperation: 'トークン/操作',
    amountAndPrice: '数量/評価額',
  },
  popup: {
    title: 'Pellora Walletを作成',
    titleAlt: '入金された賞金について',
    message:
      'Bountyquizの賞金は定期的にPellora Walletへ送られるため、反映までに時間がかかることがあります。残高に賞金が表示されていない場合は、しばらくしてからもう一度ご確認ください。',
    messageAlt: 'Bountyquizの賞金を引き出すには、先にPellora Walletを作成する必要があります。\n',
    button: 'ウォレットを作成',
    buttonAlt: 'ウォレットへ',
  },
};
