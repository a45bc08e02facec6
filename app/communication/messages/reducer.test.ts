/*
 * Checks how the messages slice changes with each action and how the selectors read it back.
 * States are built by running the reducer itself from its initial state, so the tests rest on real
 * transitions. Several checks compare object identity, because an unchanged state must come back
 * as the same object.
 */
import {
  setContactFormSending,
  setContactFormVisibility,
  setMessageList,
  setMessageRead,
  setMessagesLoading,
} from './actions';
import { SET_CONTACT_FORM_VISIBILITY } from './constants';
import { messagesPageReducer, type MessagesPageState } from './reducer';
import type { MessageRecord } from './records';
import {
  makeSelectContactFormSending,
  makeSelectContactFormVisible,
  makeSelectMessageList,
  makeSelectMessageListLimit,
  makeSelectMessagesLoading,
} from './selectors';

const message = (id: string, is_read?: boolean): MessageRecord => ({
  Message: { id, subject: `Subject ${id}`, ...(is_read === undefined ? {} : { is_read }) },
});
/**
 * An undefined state makes the reducer take its default, and the type matches no case, so the
 * initial state comes back.
 */
const start = (): MessagesPageState => messagesPageReducer(undefined, { type: '@@INIT' });

describe('messagesPageReducer', () => {
  it('starts loading, with no list yet and the contact form closed', () => {
    expect(start()).toEqual({
      messagesLoading: true,
      messageList: false,
      contactFormSending: false,
      contactFormVisible: false,
    });
  });

  it('names the dialog action by its own type text', () => {
    // The text is written out here, since comparing the constant with itself would not notice a
    // change.
    expect(SET_CONTACT_FORM_VISIBILITY).toBe('kelo/MessagesPage/SET_APPLICATION_FORM_VISIBILITY');
    expect(setContactFormVisibility(true)).toEqual({
      type: 'kelo/MessagesPage/SET_APPLICATION_FORM_VISIBILITY',
      value: true,
    });
  });

  it.each<[string, Parameters<typeof messagesPageReducer>[1], Partial<MessagesPageState>]>([
    ['the list', setMessageList([message('1')]), { messageList: [message('1')] }],
    ['loading over', setMessagesLoading(false), { messagesLoading: false }],
    ['sending', setContactFormSending(true), { contactFormSending: true }],
    ['the dialog open', setContactFormVisibility(true), { contactFormVisible: true }],
  ])('sets %s', (_name, action, expected) => {
    // Only the named field is compared; the other fields are left unchecked.
    expect(messagesPageReducer(start(), action)).toMatchObject(expected);
  });

  it('marks only the message at the index read, in a new list', () => {
    const list = [message('1'), message('2', false), message('3', true)];
    const state = messagesPageReducer(start(), setMessageList(list));
    const read = messagesPageReducer(state, setMessageRead(1));
    expect(read.messageList).toEqual([message('1'), message('2', true), message('3', true)]);
    // The list passed in must keep its old record: the reducer copies and does not write into it.
    expect(list[1]).toEqual(message('2', false));
    const readList = read.messageList as ReadonlyArray<MessageRecord>;
    // Records beside the marked one are reused, not copied, so identity is expected and not just
    // equality.
    expect(readList[0]).toBe(list[0]);
    expect(readList[2]).toBe(list[2]);
  });

  it.each([
    ['no list has arrived', start()],
    [
      'the index lies outside the list',
      messagesPageReducer(start(), setMessageList([message('1')])),
    ],
  ])('changes nothing on a read mark when %s', (_name, state) => {
    // Index 3 finds no record in either state: one has no list, the other has a single message at
    // index 0.
    expect(messagesPageReducer(state, setMessageRead(3))).toBe(state);
  });

  it('ignores other actions', () => {
    const state = start();
    // Another page's action reaches this reducer too and must leave the very same object.
    expect(messagesPageReducer(state, { type: 'kelo/DiscussionsPage/SET_LOADING' })).toBe(state);
  });
});

describe('messages selectors', () => {
  const messagesPage = messagesPageReducer(start(), setMessageList([message('1')]));
  // Holds just the parts these selectors read.
  const root = { messagesPage, global: { loadMoreLimits: { messageList: 20 } } };

  it('read the slice and the list limit', () => {
    expect(makeSelectMessageList()(root)).toBe(messagesPage.messageList);
    // Still true, because setting the list does not end loading; that takes its own action.
    expect(makeSelectMessagesLoading()(root)).toBe(true);
    expect(makeSelectContactFormSending()(root)).toBe(false);
    expect(makeSelectContactFormVisible()(root)).toBe(false);
    expect(makeSelectMessageListLimit()(root)).toBe(20);
    // Without a stored limit the result is undefined, which `loadMessages` accepts as its optional
    // limit.
    expect(
      makeSelectMessageListLimit()({ ...root, global: { loadMoreLimits: {} } }),
    ).toBeUndefined();
  });
});
