import type { chat as enChat } from '../en/chat';
import type { Translated } from '../types';

export const chat: Translated<typeof enChat> = {
  onlineNum: '{{num}}명 온라인',
  msgPlaceholder: '메시지를 입력하세요',
  msgTooLong: '메시지는 200자 이내로 입력해 주세요',
  msgTooOften: '너무 빨리 보내고 있습니다. 잠시 후 다시 보내 주세요',
  msgNotSupported: '이 메시지는 최신 버전의 앱에서 볼 수 있습니다',
  copy: '복사',
  reportSpam: '스팸 신고',
  adminAccount: '공식',
  coinRoomShare: 'Pellora {{symbol}} 채팅방 "{{title}}"에서 이야기해요: {{link}}',
  roomShare: 'Pellora 채팅방 "{{title}}"에서 이야기해요: {{link}}',
};
