import type { chat as enChat } from '../en/chat';
import type { Translated } from '../types';

export const chat: Translated<typeof enChat> = {
  onlineNum: '{{num}}人がオンライン',
  msgPlaceholder: 'メッセージを入力',
  msgTooLong: 'メッセージは200文字以内で入力してください',
  msgTooOften: '送信間隔が短すぎます。少し待ってから送信してください',
  msgNotSupported: 'このメッセージは最新版のアプリで表示できます',
  copy: 'コピー',
  reportSpam: 'スパムとして報告',
  adminAccount: '公式',
  coinRoomShare: 'Pelloraの{{symbol}}チャットルーム「{{title}}」で話そう：{{link}}',
  roomShare: 'Pelloraのチャットルーム「{{title}}」で話そう：{{link}}',
};
