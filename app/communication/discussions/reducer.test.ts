/*
 * Checks the discussions reducer as a pure function, then the selectors that read its slice.
 * States are built by running real action creators through the reducer, so the two are tested
 * together. Several tests compare by reference: a change must leave the earlier state and
 * untouched topics as they were, and an action without effect must return the very same state. The
 * selectors are called on a hand-made root that holds the slice and the list limits.
 */
import {
  incrementCommentCount,
  setCommentPosting,
  setComments,
  setCommentsLoading,
  setDiscussionRead,
  setDiscussionsData,
  setDiscussionsLoading,
} from './actions';
import { discussionsPageReducer, type DiscussionsPageState } from './reducer';
import type { Topic, TopicpostRecord, TopicRecord } from './records';
import {
  makeSelectCommentListLimits,
  makeSelectCommentPosting,
  makeSelectCommentsCache,
  makeSelectDiscussionListLimit,
  makeSelectDiscussionsData,
  makeSelectDiscussionsLoading,
  makeSelectLoadingComments,
} from './selectors';

/**
 * `extra` is spread last, so an explicit undefined overrides the default as well. The
 * missing-count case relies on this to drop the "0".
 */
const topic = (id: string, extra: Partial<Topic> = {}): TopicRecord => ({
  Topic: { id, title: `Topic ${id}`, viewed: '0', topicposts_count: '0', ...extra },
});
const comment = (body: string): TopicpostRecord => ({ Topicpost: { commenter: 'Sam', body } });
/**
 * An undefined state together with a type the reducer does not handle yields its initial state.
 */
const start = (): DiscussionsPageState => discussionsPageReducer(undefined, { type: '@@INIT' });
const withTopics = (...topics: TopicRecord[]) =>
  discussionsPageReducer(start(), setDiscussionsData(topics));
const topicAt = (state: DiscussionsPageState, index: number) => state.discussionsData[index]?.Topic;

describe('discussionsPageReducer', () => {
  // Loading is on from the start, so the page does not show its empty notice before the first
  // answer.
  it('starts loading, with no topics and no comments', () => {
    expect(start()).toEqual({
      discussionsData: [],
      isLoading: true,
      commentsCache: {},
      loadingComments: false,
      commentPosting: false,
    });
  });

  it.each<[string, Parameters<typeof discussionsPageReducer>[1], Partial<DiscussionsPageState>]>([
    ['the topics', setDiscussionsData([topic('1')]), { discussionsData: [topic('1')] }],
    ['loading over', setDiscussionsLoading(false), { isLoading: false }],
    ['comments loading', setCommentsLoading(true), { loadingComments: true }],
    ['a comment posting', setCommentPosting(true), { commentPosting: true }],
  ])('sets %s', (_name, action, expected) => {
    // Compares only the fields named in the row; the others may hold anything.
    expect(discussionsPageReducer(start(), action)).toMatchObject(expected);
  });

  // The number 5 and the text "5" must reach the same entry, since the route carries the id as
  // text.
  it('caches comments per topic id as text, replacing a topic’s entry', () => {
    const first = discussionsPageReducer(start(), setComments(5, [comment('a')]));
    const second = discussionsPageReducer(first, setComments('6', [comment('b')]));
    const third = discussionsPageReducer(second, setComments('5', [comment('c')]));
    expect(third.commentsCache).toEqual({ '5': [comment('c')], '6': [comment('b')] });
    // The first state still holds comment a, so the later actions copied the cache and did not
    // write into it.
    expect(first.commentsCache).toEqual({ '5': [comment('a')] });
  });

  describe('comment count', () => {
    // The count must be added as a number: "3" becomes 4, not the joined text "31".
    it.each<[string, string | number | undefined, number]>([
      ['a text count', '3', 4],
      ['a number count', 4, 5],
      ['a zero count', '0', 1],
      ['a missing count', undefined, 1],
    ])('adds one to %s and stores a number', (_name, count, expected) => {
      // The counted topic is second in the list and is named by the number 2, so the test also
      // covers matching a number against a text id.
      const state = withTopics(topic('1'), topic('2', { topicposts_count: count }));
      expect(topicAt(discussionsPageReducer(state, incrementCommentCount(2)), 1)).toMatchObject({
        topicposts_count: expected,
      });
    });

    it('changes the first matching topic only', () => {
      const state = withTopics(topic('7'), topic('7'));
      const next = discussionsPageReducer(state, incrementCommentCount('7'));
      expect(topicAt(next, 0)?.topicposts_count).toBe(1);
      expect(topicAt(next, 1)?.topicposts_count).toBe('0');
    });

    it('leaves the slice alone when no topic has the id', () => {
      const state = withTopics(topic('1'));
      // The same reference, not just an equal state, so memoized selectors see no change.
      expect(discussionsPageReducer(state, incrementCommentCount('9'))).toBe(state);
    });
  });

  it('marks the topic at the index viewed, in a new list', () => {
    const list = [topic('1'), topic('2')];
    const state = discussionsPageReducer(start(), setDiscussionsData(list));
    const read = discussionsPageReducer(state, setDiscussionRead(1));
    expect(topicAt(read, 1)?.viewed).toBe('1');
    // The untouched topic keeps its object, and the list passed in keeps its old values.
    expect(read.discussionsData[0]).toBe(list[0]);
    expect(list[1]?.Topic.viewed).toBe('0');
    // Index 5 lies beyond the two topics and must change nothing.
    expect(discussionsPageReducer(read, setDiscussionRead(5))).toBe(read);
  });

  it('ignores other actions', () => {
    const state = withTopics(topic('1'));
    expect(discussionsPageReducer(state, { type: 'kelo/FilesPage/GETTING_FILES' })).toBe(state);
  });
});

describe('discussions selectors', () => {
  // No action has ended loading here, so the loading selector is expected to give true below.
  const discussionsPage = discussionsPageReducer(withTopics(topic('1')), setComments('1', []));
  // One map holds the limits of different lists: `discussionList` for the topics, and
  // `discussion1` for the comments of topic 1.
  const loadMoreLimits = { discussionList: 10, discussion1: 20 };
  const root = { discussionsPage, global: { loadMoreLimits } };

  it('read the slice and the limits', () => {
    expect(makeSelectDiscussionsData()(root)).toBe(discussionsPage.discussionsData);
    expect(makeSelectDiscussionsLoading()(root)).toBe(true);
    expect(makeSelectCommentsCache()(root)).toBe(discussionsPage.commentsCache);
    expect(makeSelectLoadingComments()(root)).toBe(false);
    expect(makeSelectCommentPosting()(root)).toBe(false);
    expect(makeSelectDiscussionListLimit()(root)).toBe(10);
    // This selector returns the whole map; the detail view picks its own topic's key from it.
    expect(makeSelectCommentListLimits()(root)).toBe(loadMoreLimits);
  });
});
