import type { ChatConversationItem } from '../../core/models';

/** The avatar's letter: the name's first character, upper-cased without regard to locale; "Ö" for no name. */
export function avatarLetter(staffName: string): string {
  const first = Array.from(staffName)[0];
  return first === undefined ? 'Ö' : first.toUpperCase();
}

/** The tile's last line: the last message, else the conversation's subject. */
export function conversationLine(conversation: ChatConversationItem): string {
  return conversation.lastMessageContent ?? conversation.subject;
}

/** The room's second title line: the staff member's title (also when empty), else the subject. */
export function roomSubtitle(staffTitle: string | null | undefined, subject: string): string {
  return staffTitle ?? subject;
}

/**
 * What the send box holds once a send has ended. A confirmed message leaves the box empty unless the
 * user has typed on meanwhile; a failed or refused one leaves the text where it is, to send again.
 */
export function boxAfterSend(current: string, sent: string, accepted: boolean): string {
  return accepted && current === sent ? '' : current;
}
