export const chat = {
  onlineNum: '{{num}} online',
  msgPlaceholder: 'Say something…',
  msgTooLong: 'Messages can be at most 200 characters long',
  msgTooOften: 'You are sending too fast. Please wait a moment',
  msgNotSupported: 'This message needs a newer version of the app',
  copy: 'Copy',
  reportSpam: 'Report as spam',
  adminAccount: 'Official',
  coinRoomShare: 'Join the {{symbol}} chat room "{{title}}" on Pellora: {{link}}',
  roomShare: 'Join the chat room "{{title}}" on Pellora: {{link}}',
} as const;
