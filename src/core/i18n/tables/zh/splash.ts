import type { splash as enSplash } from '../en/splash';
import type { Translated } from '../types';

export const splash: Translated<typeof enSplash> = {
  portfolio: {
    title: '资产一目了然',
    subtitle: '支持28家交易所和9种钱包！',
    action: '添加交易所账户',
  },
  glintory: {
    title: '',
    subtitle: '',
    action: '',
  },
};
