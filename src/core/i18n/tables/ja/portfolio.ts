import type { portfolio as enPortfolio } from '../en/portfolio';
import type { Translated } from '../types';

export const portfolio: Translated<typeof enPortfolio> = {
  apiManager: {
    manualAccount: '手動',
  },
  edit: {
    searchX: '{{title}}を検索',
  },
  home: {
    h24ChangeAmount: '24時間の変動額',
  },
};
