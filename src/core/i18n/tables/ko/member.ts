import type { member as enMember } from '../en/member';
import type { Translated } from '../types';

export const member: Translated<typeof enMember> = {};
