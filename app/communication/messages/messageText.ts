// What a message's detail text may carry: answer links stay only in shift trade and shift cover
// messages, and a tapped link counts only when it points at the staff server.
import type { Message } from './records';

const LINK_TYPES = new Set(['shift trade', 'shift cover']);

// "<p" up to the nearest "</p>"; "." stops at a carriage return and the line and paragraph
// separators but, with [\s\S] for a line feed, not at a line feed.
const PARAGRAPH = /<p(?:.|\n)*?<\/p>/g;

/** The detail text before sanitising: paragraphs holding a link are emptied unless kept. */
export function getMessage(message: Pick<Message, 'msgtype' | 'body'>): string {
  const body = message.body ?? '';
  if (LINK_TYPES.has((message.msgtype ?? '').toLowerCase())) return body;
  return body.replace(PARAGRAPH, (stretch) => (stretch.includes('<a') ? '<p></p>' : stretch));
}

/**
 * Whether a tapped address may be answered: an absolute http or https address on the staff
 * server's origin. `staffBase` is the staff server's legacy base, `pageAddress` the page's
 * own location, against which a relative base resolves.
 */
export function isStaffAnswerLink(
  address: string,
  staffBase: string,
  pageAddress: string,
): boolean {
  let target: URL;
  let staff: URL;
  try {
    // Absolute only: a relative address throws here.
    target = new URL(address);
    staff = new URL(staffBase, pageAddress);
  } catch {
    return false;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
  return target.origin === staff.origin;
}
