import type { member as enMember } from '../en/member';
import type { Translated } from '../types';

export const member: Translated<typeof enMember> = {
  me: {
    qrScan: '스캔',
    login: { title: '로그인', desc: '로그인하고 포트폴리오를 동기화하고 커뮤니티에 참여하세요' },
    trade: { title: '거래', more: '모든 거래소' },
    wallet: {
      title: '지갑',
      empty: '아직 자산이 없습니다',
      new: { title: '지갑 만들기', desc: 'Pellora에서 암호화폐를 보내고 받고 보관하세요' },
      restore: { title: '지갑 복원', desc: '이 계정의 지갑을 이 기기에 복원' },
    },
    demoTrade: {
      title: '모의 거래',
      new: { title: '모의 거래 시작', desc: '연습 자금으로 거래하고 주간 순위에 도전하세요' },
      rank: '주간 순위',
      rate: '주간 수익률',
    },
    dApp: { title: 'dApps' },
    tools: {
      title: '도구',
      trade: '거래',
      bountyquiz: 'Bountyquiz',
      rateConverter: '환율 계산기',
      feedback: '피드백',
    },
  },
  rateConverterCoin: { title: '통화 선택', search: '심볼로 검색' },
  badgeList: { title: '배지', available: '획득 가능' },
  badgeGetPopup: { title: '축하합니다!', desc: '“{{title}}” 배지를 획득했습니다' },
  badgeViewPopup: { aquired: '{{date}} 획득', unavailable: '아직 획득하지 않음' },
  cravate: { numCoins: '개', myBadgeGallery: '내 배지 갤러리', myBadge: '내 배지' },
  profile: {
    header: { dateJoined: '{{date}} 가입', account: '계정' },
    badges: {
      title: '배지',
      new: '새 배지를 받으세요',
      all: '모든 배지',
      empty: '아직 배지가 없습니다',
    },
    demoTrade: { title: '모의 거래' },
  },
};
