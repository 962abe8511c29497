import type { member as enMember } from '../en/member';
import type { Translated } from '../types';

export const member: Translated<typeof enMember> = {
  me: { tools: { rateConverter: 'レート換算' } },
  rateConverterCoin: { title: '通貨を選択', search: 'シンボルで検索' },
};
