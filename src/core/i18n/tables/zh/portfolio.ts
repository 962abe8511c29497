import type { portfolio as enPortfolio } from '../en/portfolio';
import type { Translated } from '../types';

export const portfolio: Translated<typeof enPortfolio> = {
  apiManager: {
    manualAccount: '手动',
  },
  edit: {
    searchX: '搜索{{title}}',
  },
  home: {
    h24ChangeAmount: '24小时变动额',
  },
};
