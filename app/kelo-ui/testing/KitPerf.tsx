/*
 * Sets up three heavy or timing-sensitive cases for measuring: a select with a thousand options, a
 * long chat and an editable editor. The chat is absent until a button asks for it, so its cost can
 * be measured apart from the first render, and a second button adds single parts to it.
 */
import { useCallback, useMemo, useState } from 'react';
import { Chat, Editor, SectionHeader, Select, type ChatPart } from '..';
import css from './KitInputs.module.css';

const OBJECTS = [
  { id: 7, hash: '{{name}}', label: 'Name', slug: 'employee.name', is_required: true },
];

function minutesAgo(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

/** The benchmark's fixtures, alone on the kit page (?perf), so the page's size adds nothing. */
export function KitPerf() {
  // Memoised so that chat updates do not rebuild the thousand options or give Select a new array.
  // The four words alternate, so option 5 is "Option 5 beta" (5 % 4 = 1) and each word matches 250
  // options.
  const many = useMemo(
    () =>
      Array.from({ length: 1000 }, (_unused, index) => ({
        value: index,
        label: `Option ${index} ${['alpha', 'beta', 'gamma', 'delta'][index % 4]}`,
      })),
    [],
  );
  // Null means that the chat is not mounted at all, which differs from a mounted chat without
  // parts.
  const [parts, setParts] = useState<ChatPart[] | null>(null);
  const longChat = useCallback(() => {
    // Replaces the whole list, so parts added before are dropped. Times run oldest first, from 600
    // minutes ago for index 0 to 301 for index 299. Every fifth part is a comment, 60 in all, and
    // even indexes are the reader's own.
    setParts(
      Array.from({ length: 300 }, (_unused, index) => ({
        uuid: `long-${index}`,
        part_type: index % 5 === 0 ? 'comment' : 'message',
        is_author: index % 2 === 0,
        body: `<p>Part ${index}: a line of the long conversation.</p>`,
        created_at: minutesAgo(600 - index),
        author: { name: 'Sam Staff', profile_image: { initials: 'SS', color: 'teal' } },
        method: 'email',
      })),
    );
  }, []);
  // Also works before the long chat is shown: null counts as an empty list and the part becomes
  // "long-0". After the 300 parts it is "long-300", which continues their numbering without a
  // clash.
  const addPart = () =>
    setParts((all) => [
      ...(all ?? []),
      {
        uuid: `long-${all?.length ?? 0}`,
        part_type: 'message',
        body: '<p>One more part.</p>',
        created_at: new Date().toISOString(),
      },
    ]);
  return (
    <div data-testid="perf">
      <SectionHeader label="Benchmarks" />
      <div className={css.field}>
        <span className={css.label}>Thousand options</span>
        <Select options={many} aria-label="Thousand options" />
      </div>
      <button type="button" onClick={longChat}>
        Show long chat
      </button>
      <button type="button" onClick={addPart}>
        Add chat part
      </button>
      {parts ? (
        <div className={css.chatBox} data-testid="long-chat">
          <Chat chatData={parts} hideChatResponder />
        </div>
      ) : null}
      <div className={css.field}>
        <span className={css.label}>Editable editor</span>
        <Editor
          defaultValue="<p>Type here.</p>"
          extensions={['objects']}
          objectTemplateData={OBJECTS}
        />
      </div>
    </div>
  );
}
