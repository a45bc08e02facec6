// The message record of GET "staff/messages" as the page reads it.
export interface Message {
  readonly id: string;
  readonly subject?: string;
  /** Shown unchanged. */
  readonly sent_time?: string;
  /** Short HTML for the row. */
  readonly sms?: string;
  /** HTML of the detail view. */
  readonly body?: string;
  /** False or missing counts as unread. */
  readonly is_read?: boolean;
  /** "shift trade" and "shift cover" (in any case) keep their answer links. */
  readonly msgtype?: string;
}

export interface MessageRecord {
  readonly Message: Message;
}

/** A message counts as unread while `is_read` is false or missing. */
export function isMessageRead(message: Pick<Message, 'is_read'>): boolean {
  return message.is_read !== false && message.is_read !== undefined && message.is_read !== null;
}
