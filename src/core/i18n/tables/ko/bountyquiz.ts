import type { bountyquiz as enBountyquiz } from '../en/bountyquiz';
import type { Translated } from '../types';

export const bountyquiz: Translated<typeof enBountyquiz> = {
  share: {
    content:
      'Pellora Bountyquiz에서 퀴즈를 풀고 암호화폐를 받으세요! 제 초대 링크로 가입하기: {{link}}',
    contentQuiz:
      'Pellora에서 @{{twitterId}}의 오늘의 Bountyquiz에 답하고 암호화폐를 받으세요! {{link}}',
  },
};
