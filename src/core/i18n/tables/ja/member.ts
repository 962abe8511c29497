import type { member as enMember } from '../en/member';
import type { Translated } from '../types';

export const member: Translated<typeof enMember> = {
  me: {
    qrScan: 'スキャン',
    login: {
      title: 'ログイン',
      desc: 'ログインしてポートフォリオを同期し、コミュニティに参加しよう',
    },
    trade: { title: '取引', more: 'すべての取引所' },
    wallet: {
      title: 'ウォレット',
      empty: '資産はまだありません',
      new: { title: 'ウォレットを開設', desc: 'Pelloraで暗号資産を送受信・保管' },
      restore: { title: 'ウォレットを復元', desc: 'このアカウントのウォレットをこの端末に復元' },
    },
    demoTrade: {
      title: 'デモトレード',
      new: {
        title: 'デモトレードを始めよう',
        desc: '100万円の練習資金で取引し、週間ランキングに挑戦',
      },
      rank: '週間順位',
      rate: '週間収益率',
    },
    dApp: { title: 'dApps' },
    tools: {
      title: 'ツール',
      trade: '取引',
      bountyquiz: 'Bountyquiz',
      rateConverter: 'レート換算',
      feedback: 'フィードバック',
    },
  },
  rateConverterCoin: { title: '通貨を選択', search: 'シンボルで検索' },
  badgeList: { title: 'バッジ', available: '獲得可能' },
  badgeGetPopup: { title: 'おめでとうございます！', desc: 'バッジ「{{title}}」を獲得しました' },
  badgeViewPopup: { aquired: '{{date}} に獲得', unavailable: '未獲得' },
  cravate: { numCoins: '個', myBadgeGallery: 'マイバッジギャラリー', myBadge: 'マイバッジ' },
  profile: {
    header: { dateJoined: '{{date}} に登録', account: 'アカウント' },
    badges: {
      title: 'バッジ',
      new: '新しいバッジがあります',
      all: 'すべてのバッジ',
      empty: 'バッジはまだありません',
    },
    demoTrade: { title: 'デモトレード' },
  },
};
