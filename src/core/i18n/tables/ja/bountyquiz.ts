import type { bountyquiz as enBountyquiz } from '../en/bountyquiz';
import type { Translated } from '../types';

export const bountyquiz: Translated<typeof enBountyquiz> = {
  share: {
    content:
      'PelloraのBountyquizでクイズに答えて暗号資産をもらおう！私の招待リンクから登録: {{link}}',
    contentQuiz: 'Pelloraで@{{twitterId}}の今日のBountyquizに答えて暗号資産をもらおう！ {{link}}',
  },
};
