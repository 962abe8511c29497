import type { member as enMember } from '../en/member';
import type { Translated } from '../types';

export const member: Translated<typeof enMember> = {
  me: { tools: { rateConverter: '환율 계산기' } },
  rateConverterCoin: { title: '통화 선택', search: '심볼로 검색' },
};
