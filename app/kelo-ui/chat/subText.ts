import { fromNowUtc } from '../../services/utils/dates';

export interface SubTextParts {
  note?: boolean;
  simple?: boolean;
  timeStamp?: string | null;
  method?: string | null;
  stage?: string | null;
}

/** The line under a bubble: kind, relative time, delivery way and stage. */
export function chatSubText({ note, simple, timeStamp, method, stage }: SubTextParts): string {
  const when = timeStamp ? fromNowUtc(timeStamp) : '';
  if (simple) return when;
  let text = note ? 'Note' : '';
  if (timeStamp) text += note ? ` added ${when}` : `Sent ${when}`;
  if (method) text += ` via ${method}`;
  if (stage) text += ` - ${stage}`;
  return text;
}
