// The link rows the communication lists hand to the item list, and the memo that keeps a
// list's rows the same array while its records stay the same.
import type { ReactNode } from 'react';
import { CornerIcon } from '../kelo-ui';
import { isStickyFlag } from './replies';

export interface LinkRow {
  readonly url: string;
  readonly key: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly body?: ReactNode;
  readonly unread: boolean;
  readonly decoration?: ReactNode;
}

const STICKY = <CornerIcon icon="sticky" position="topRight" />;

/** A row; a `sticky` flag of exactly "1" pins the sticky corner icon to it. */
export function linkRow({ sticky, ...row }: LinkRow & { readonly sticky?: unknown }): LinkRow {
  return isStickyFlag(sticky) ? { ...row, decoration: STICKY } : row;
}

/** `make` again only when its argument changes, so the list redraws only on change. */
export function memoLast<A, R>(make: (source: A) => R): (source: A) => R {
  let last: { source: A; result: R } | undefined;
  return (source) => {
    if (!last || last.source !== source) last = { source, result: make(source) };
    return last.result;
  };
}
