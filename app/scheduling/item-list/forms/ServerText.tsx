import { toSafeHtml } from '../../../services/utils/text';

// A text that looks like markup: a tag, or an entity such as "&amp;".
const MARKUP = /<[a-z!/][^>]*>|&[a-z]+;|&#\d+;/i;

export interface ServerTextProps {
  text: string;
  className?: string;
}

/**
 * A text the company set on the server. Plain text is drawn as text; markup only after the
 * sanitiser has taken out whatever could run or load.
 */
export function ServerText({ text, className }: ServerTextProps) {
  if (!MARKUP.test(text)) {
    return (
      <div className={className} style={{ whiteSpace: 'pre-line' }}>
        {text}
      </div>
    );
  }
  return <div className={className} dangerouslySetInnerHTML={toSafeHtml(text)} />;
}
