import type { chat as enChat } from '../en/chat';
import type { Translated } from '../types';

export const chat: Translated<typeof enChat> = { onlineNum: '{{num}} 人在线' };
