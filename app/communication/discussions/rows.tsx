// The row records of the topic list and of a topic's comments.
import type { ReactNode } from 'react';
import { CellBody } from '../../kelo-ui';
import { Avatar } from '../../kelo-ui/md';
import { fromNowUtc } from '../../services/utils/dates';
import { linkRow, type LinkRow } from '../linkRows';
import { isUnreadFlag } from '../replies';
import type { TopicpostRecord, TopicRecord } from './records';
import css from './discussions.module.css';

/**
 * The literal type true means a comment row cannot be built enabled, and unlike a topic row it
 * carries no url.
 */
export interface CommentRow {
  readonly children: ReactNode;
  readonly disabled: true;
  readonly leftContent: ReactNode;
}

/**
 * Rows keep the order of the records. The id serves both as the link target and, turned into text,
 * as the row key, so it has to be unique within the list.
 */
export function toTopicRows(list: ReadonlyArray<TopicRecord>): LinkRow[] {
  return list.map(({ Topic: topic }) =>
    linkRow({
      url: `/discussions/${topic.id}`,
      key: String(topic.id),
      title: topic.title,
      subtitle: topic.modified,
      body: topic.body,
      unread: isUnreadFlag(topic.viewed),
      sticky: topic.sticky,
    }),
  );
}

/**
 * A post without a creation time gets an empty time label, which keeps fromNowUtc from being
 * called without a date.
 */
export function toCommentRows(list: ReadonlyArray<TopicpostRecord>): CommentRow[] {
  return list.map(({ Topicpost: post }) => ({
    disabled: true,
    leftContent: <Avatar src={post.commenter_profile_image_thumb} alt="" />,
    children: (
      <CellBody>
        <p className={css.commentLine}>
          <b>{post.commenter}</b>
          <span>{post.created ? fromNowUtc(post.created) : ''}</span>
        </p>
        <p className={css.commentBody}>{post.body}</p>
      </CellBody>
    ),
  }));
}
