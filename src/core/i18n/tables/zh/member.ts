import type { member as enMember } from '../en/member';
import type { Translated } from '../types';

export const member: Translated<typeof enMember> = {
  me: { tools: { rateConverter: '汇率换算' } },
  rateConverterCoin: { title: '选择币种', search: '按代码搜索' },
};
