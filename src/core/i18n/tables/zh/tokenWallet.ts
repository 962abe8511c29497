import type { tokenWallet as enTokenWallet } from '../en/tokenWallet';
import type { Translated } from '../types';

export const tokenWallet: Translated<typeof enTokenWallet> = {
  title: 'Bountyquiz',
  wallet: '钱包',
  overview: {
    title: '全部代币列表',
    token: '代币',
    price: '价格',
    totalAndAmount: '总价值/数量',
  },
  history: {
    title: '变动记录',
    time: '时间',
    tokenAndOperation: '代币/操作',
    amountAndPrice: '数量/价值',
  },
  popup: {
    title: '创建Pellora钱包',
    titleAlt: '关于已到账的奖金',
    message:
      'Bountyquiz奖金会定期转入Pellora钱包，有时会有延迟。如果余额中尚未显示奖金，请稍后再查看。',
    messageAlt: '提取Bountyquiz奖金前，您需要先创建Pellora钱包。\n',
    button: '创建钱包',
    buttonAlt: '前往钱包',
  },
};
