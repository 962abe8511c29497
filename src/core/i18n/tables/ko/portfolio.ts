import type { portfolio as enPortfolio } from '../en/portfolio';
import type { Translated } from '../types';

export const portfolio: Translated<typeof enPortfolio> = {
  apiManager: {
    manualAccount: '수동',
  },
  edit: {
    searchX: '{{title}} 검색',
  },
  home: {
    h24ChangeAmount: '24시간 변동액',
  },
};
