import type { splash as enSplash } from '../en/splash';
import type { Translated } from '../types';

export const splash: Translated<typeof enSplash> = {
  portfolio: {
    title: '자산을 한눈에',
    subtitle: '28개 거래소와 9개 지갑을 지원합니다!',
    action: '거래소 계정 추가',
  },
  glintory: {
    title: '',
    subtitle: '',
    action: '',
  },
};
