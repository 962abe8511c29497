import type { splash as enSplash } from '../en/splash';
import type { Translated } from '../types';

export const splash: Translated<typeof enSplash> = {
  portfolio: {
    title: '資産をひと目で確認',
    subtitle: '28の取引所と9つのウォレットに対応！',
    action: '取引所アカウントを追加',
  },
  glintory: {
    title: '',
    subtitle: '',
    action: '',
  },
};
