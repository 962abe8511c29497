import type { member as enMember } from '../en/member';
import type { Translated } from '../types';

export const member: Translated<typeof enMember> = {
  me: {
    qrScan: '扫一扫',
    login: { title: '登录', desc: '登录以同步资产并加入社区' },
    trade: { title: '交易', more: '全部交易所' },
    wallet: {
      title: '钱包',
      empty: '暂无资产',
      new: { title: '开通钱包', desc: '在 Pellora 中收发和保管加密货币' },
      restore: { title: '恢复钱包', desc: '在本设备上恢复此账户的钱包' },
    },
    demoTrade: {
      title: '模拟交易',
      new: { title: '开始模拟交易', desc: '用练习资金交易，冲击周排行榜' },
      rank: '周排名',
      rate: '周收益率',
    },
    dApp: { title: 'dApps' },
    tools: {
      title: '工具',
      trade: '交易',
      bountyquiz: 'Bountyquiz',
      rateConverter: '汇率换算',
      feedback: '反馈',
    },
  },
  rateConverterCoin: { title: '选择币种', search: '按代码搜索' },
  badgeList: { title: '徽章', available: '可领取' },
  badgeGetPopup: { title: '恭喜！', desc: '你获得了徽章“{{title}}”' },
  badgeViewPopup: { aquired: '获得于 {{date}}', unavailable: '尚未获得' },
  cravate: { numCoins: '枚', myBadgeGallery: '我的徽章墙', myBadge: '我的徽章' },
  profile: {
    header: { dateJoined: '{{date}} 加入', account: '账户' },
    badges: { title: '徽章', new: '有新徽章可领取', all: '全部徽章', empty: '暂无徽章' },
    demoTrade: { title: '模拟交易' },
  },
};
