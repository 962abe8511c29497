import { SAMPLE_ROOMS } from '../../fixtures/chat';

// Every room can be opened; the coin rooms are offered on the Me tab.
export default function chatRooms() {
  return { supported: SAMPLE_ROOMS, inExplore: SAMPLE_ROOMS.filter((room) => !room.default) };
}
