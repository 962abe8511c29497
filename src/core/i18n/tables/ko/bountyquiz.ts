import type { bountyquiz as enBountyquiz } from '../en/bountyquiz';
import type { Translated } from '../types';

export const bountyquiz: Translated<typeof enBountyquiz> = {
  currentTotal: '현재 총 상금',
  main: {
    title: 'Bountyquiz',
    header_1: '가상화폐 퀴즈에 답하고',
    header_2: '토큰을 무료로 받으세요',
    header_3: '새로운 프로젝트도 알아보세요',
    sections: {
      active: '진행 중인 퀴즈',
      incoming: '곧 시작',
      ended: '종료된 퀴즈',
    },
    remaining: '남은 상금 {{value}}',
    soldout: '배포 종료',
    rule: 'Bountyquiz 규칙',
    prize: '지금까지의 총 상금',
    affiliate: '초대 보너스 총액',
    wallet: '받은 토큰 보기',
    disclaimer:
      '상금은 각 퀴즈의 토큰으로 배포 한도가 남아 있는 동안 지급됩니다. 금액은 표시 통화 기준 추정치이며 바뀔 수 있습니다. 퀴즈는 예고 없이 종료될 수 있습니다.',
  },
  share: {
    title: '친구를 초대하세요',
    desc: '친구가 받은 상금의 10%를 추가로 받습니다. ',
    link: '초대 링크 공유',
    content:
      'Pellora Bountyquiz에서 퀴즈를 풀고 암호화폐를 받으세요! 제 초대 링크로 가입하기: {{link}}',
    contentQuiz:
      'Pellora에서 @{{twitterId}}의 오늘의 Bountyquiz에 답하고 암호화폐를 받으세요! {{link}}',
  },
  detail: {
    incoming: '곧 시작',
    joined: '참여 완료',
    over: '배포 종료',
    start: '퀴즈 시작',
    prize: '1인당 상금',
    prizeValue: '약 {{value}}',
    total: '총 상금',
    totalValue: '남은 상금 {{value}}',
  },
  quiz: {
    hint: '{{name}} 알아보기',
  },
  result: {
    title: '결과',
    linkAward: '상금은 언제 받나요?',
    descFailed: '아쉽게도 오답입니다. 다음 퀴즈에 도전하세요!',
    link: 'Bountyquiz 규칙 보기',
    return: '퀴즈로 돌아가기',
    value: '{{value}} 상당',
  },
  rule: {
    title: '규칙',
    content:
      '1. Bountyquiz에는 로그인한 Pellora 사용자가 참여할 수 있습니다. 각 퀴즈는 한 번만 답할 수 있습니다.\n\n2. 모든 문제를 맞히면 상금을 받습니다. 상금은 각 퀴즈의 토큰으로 배포 한도가 남아 있는 동안 지급되며, 한도가 소진된 퀴즈는 배포 종료됩니다.\n\n3. 상금은 영업일 기준 3일 이내에 토큰 지갑으로 지급됩니다. 출금하려면 Pellora 지갑을 만드세요.\n\n4. 내 초대 코드로 친구가 가입하면 친구가 받은 상금의 10%를 추가로 받습니다.\n\n5. 금액은 표시 통화 기준 추정치이며 바뀔 수 있습니다.\n\n6. Pellora는 규칙을 변경하거나 퀴즈를 언제든 종료할 수 있습니다. 부정 참여가 확인된 계정의 상금은 취소됩니다.',
  },
  entry: {
    button: {
      join: 'Bountyquiz 참여',
      register: '가입하고 참여',
    },
    rule: 'Bountyquiz 규칙',
  },
};
