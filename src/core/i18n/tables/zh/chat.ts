import type { chat as enChat } from '../en/chat';
import type { Translated } from '../types';

export const chat: Translated<typeof enChat> = {
  onlineNum: '{{num}} 人在线',
  msgPlaceholder: '说点什么…',
  msgTooLong: '消息最多 200 个字',
  msgTooOften: '发送太频繁，请稍后再试',
  msgNotSupported: '此消息需要新版应用才能显示',
  copy: '复制',
  reportSpam: '举报垃圾消息',
  adminAccount: '官方',
  coinRoomShare: '来 Pellora 的 {{symbol}} 聊天室「{{title}}」一起聊：{{link}}',
  roomShare: '来 Pellora 的聊天室「{{title}}」一起聊：{{link}}',
};
