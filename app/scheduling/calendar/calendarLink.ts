// How the calendar subscription address is offered: a link only for the schemes a calendar
// application subscribes through; anything else (a "javascript:" address, say) is only text.

const LINK_SCHEMES: ReadonlySet<string> = new Set(['webcal:', 'http:', 'https:']);

export type CalendarLink =
  | { readonly kind: 'link'; readonly href: string }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'empty' };

function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/** The address as it comes: a link, plain text (always on Android), or nothing at all. */
export function calendarLinkOf(address: unknown, userAgent: string): CalendarLink {
  if (typeof address !== 'string' || address.trim() === '') return { kind: 'empty' };
  if (/android/i.test(userAgent)) return { kind: 'text', text: address };
  const scheme = schemeOf(address.trim());
  if (scheme !== undefined && LINK_SCHEMES.has(scheme)) return { kind: 'link', href: address };
  return { kind: 'text', text: address };
}
