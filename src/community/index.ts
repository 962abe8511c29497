export {
  bountyquizReducer,
  initialBountyquizState,
  type BountyquizState,
} from './state/bountyquiz';
export { ChatRoomVM, type ChatMessage, type ChatRoomInfo } from './chat/ChatRoomVM';
export { readDigits, useDigits, type Digits, type DigitsOptions } from './hooks/useDigits';
