import type { AvatarData } from '../feedback/badges';

/** One part of a conversation, as the server lists it. */
export interface ChatPart {
  uuid: string;
  /** "comment": an internal note; anything else (normally "message"): a message. */
  part_type: string;
  /** Written by the signed-in user. */
  is_author?: boolean;
  created_at?: string;
  /** HTML, drawn only after sanitising. */
  body?: string;
  author?: ChatAuthor | null;
  method?: string | null;
  stage?: string | null;
  /** A part may ask for the compact view itself. */
  simple?: boolean;
  [field: string]: unknown;
}

export interface ChatAuthor {
  name?: string;
  profile_image?: AvatarData | null;
}

export interface TransportMethods {
  sms: boolean;
  email: boolean;
}

/** What the responder hands to `onSendMessage`. */
export type ChatReply =
  | { part_type: 'message'; body: string; transport_methods: TransportMethods }
  | { part_type: 'comment'; body: string }
  | { body: string };
