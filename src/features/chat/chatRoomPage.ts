import { push } from '../../core/router';
import type { ChatConversationItem } from '../../core/models';

/** The name under which the chat room page is registered (see src/pages.ts). */
export const CHAT_ROOM_PAGE = 'ChatRoomScreen';

/** What a room is opened with: the tapped conversation's plain texts, so the route stays serialisable. */
export interface ChatRoomParams {
  conversationId: string;
  staffName: string;
  staffTitle: string | null;
  subject: string;
}

function chatRoomParams(conversation: ChatConversationItem): ChatRoomParams {
  return {
    conversationId: conversation.id,
    staffName: conversation.staffName,
    staffTitle: conversation.staffTitle ?? null,
    subject: conversation.subject,
  };
}

/** Pushes the room of a conversation; the list reloads when the room closes. */
export function openChatRoom(conversation: ChatConversationItem): void {
  push(CHAT_ROOM_PAGE, chatRoomParams(conversation));
}
