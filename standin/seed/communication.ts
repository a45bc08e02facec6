// Messages, discussion topics with their comments, documents and payslips. Message bodies and
// document addresses name the staff server as "{{staff}}", which the routes replace with the
// address the request came to, so links land on the stand-in whatever its port.

export const STAFF_PLACEHOLDER = '{{staff}}';

/**
 * A message belongs to one user. Its sms text can hold markup as well as its body: message 301 has
 * a bold word in it.
 */
export interface SeedMessage {
  id: string;
  userId: string;
  subject: string;
  sent_time: string;
  sms: string;
  body: string;
  is_read: boolean;
  /**
   * The case varies in the seeds ("Shift Trade", "shift cover"), so an exact comparison can miss a
   * type.
   */
  msgtype: string;
}

export interface SeedTopic {
  id: string;
  title: string;
  body: string;
  /**
   * Flags here are text, "1" or "0". Both are truthy in JavaScript, so compare the value instead
   * of testing it directly.
   */
  sticky: string;
  allowcomments: string;
  created: string;
  modified: string;
  /** Users who have opened the topic. */
  viewedBy: string[];
}

export interface SeedTopicpost {
  id: string;
  /**
   * Must equal the id of a SeedTopic; the commenter is a display name, not a user id.
   */
  topic_id: string;
  commenter: string;
  created: string;
  body: string;
  commenter_profile_image_thumb: string;
}

export interface SeedResource {
  id: string;
  hashed_id: string;
  name: string;
  description: string;
  created: string;
  filetype: string;
  /**
   * Besides "1" and "0" the seeds use an empty string here, for the numbered forms.
   */
  sticky: string;
  s3_url: string;
  /** Users who have downloaded it. */
  downloadedBy: string[];
}

export interface SeedPayslip {
  hashed_id: string;
  userId: string;
  paycycle_start: string;
  paycycle_end: string;
}

/**
 * Messages and payslips carry a userId. Topics and resources are shared and have no owner; what
 * differs per user is kept in their viewedBy and downloadedBy lists.
 */
export interface CommunicationDb {
  messages: SeedMessage[];
  topics: SeedTopic[];
  topicposts: SeedTopicpost[];
  resources: SeedResource[];
  payslips: SeedPayslip[];
}

/**
 * The same id that the clock seed uses as its key for Alex, so it has to match the user's id
 * there.
 */
const ALEX = '101';
/**
 * No slash follows the placeholder, so the address put in its place must end with one.
 * answer('301', 'accept') gives "{{staff}}api/staff/message_response/301/accept".
 */
const answer = (id: string, word: string) =>
  `${STAFF_PLACEHOLDER}api/staff/message_response/${id}/${word}`;

function seedMessages(): SeedMessage[] {
  // The four written out differ on purpose in their links: 301 mixes a staff link with an outside
  // one, 303 has markup inside a link, and 304 holds an onerror handler and a javascript: address
  // that set window.__hostile if a page runs them.
  const messages: SeedMessage[] = [
    {
      id: '301',
      userId: ALEX,
      subject: 'Shift trade request',
      sent_time: '2031-05-02 09:15:00',
      sms: 'Sam would like to <b>trade</b> shifts with you.',
      body:
        '<p>Sam Okafor would like to trade their Friday shift with you.</p>' +
        `<p><a href="${answer('301', 'accept')}">Accept trade</a> or ` +
        '<a href="https://elsewhere.example/trade/301">Answer elsewhere</a></p>',
      is_read: false,
      msgtype: 'Shift Trade',
    },
    {
      id: '302',
      userId: ALEX,
      subject: 'Cover needed on Saturday',
      sent_time: '2031-05-01 16:40:00',
      sms: 'Can you cover the Saturday close?',
      body: `<p>The Saturday close needs cover.</p><p><a href="${answer('302', 'take')}">Take this shift</a></p>`,
      is_read: true,
      msgtype: 'shift cover',
    },
    {
      id: '303',
      userId: ALEX,
      subject: 'Team meeting notes',
      sent_time: '2031-04-30 12:00:00',
      sms: 'Notes from the team meeting.',
      body:
        `<p>Read the notes <a href="${answer('303', 'notes')}">here</a>.</p>` +
        '<p>See you all on Monday.</p>' +
        `<div><a href="${answer('303', 'read')}">I have <b>read</b> this</a></div>`,
      is_read: false,
      msgtype: 'general',
    },
    {
      id: '304',
      userId: ALEX,
      subject: 'Security notice',
      sent_time: '2031-04-29 08:00:00',
      sms: 'Please check your details.',
      body:
        '<p>Please check your details.</p>' +
        '<img src="missing-picture.png" onerror="window.__hostile = \'image\'">' +
        '<a href="javascript:window.__hostile = \'link\'">Check now</a>',
      is_read: true,
      msgtype: 'general',
    },
  ];
  // Adds ids 305 to 312, dated 2031-04-20 back to 2031-04-13, so the whole list runs newest first.
  // The day is 20 minus the index, so 20 or more rounds would give dates that don't exist.
  for (let index = 0; index < 8; index += 1) {
    const id = String(305 + index);
    messages.push({
      id,
      userId: ALEX,
      subject: `Weekly update ${index + 1}`,
      sent_time: `2031-04-${String(20 - index).padStart(2, '0')} 10:00:00`,
      sms: `Update number ${index + 1}.`,
      body: `<p>Update number ${index + 1} from the office.</p>`,
      is_read: true,
      msgtype: 'general',
    });
  }
  return messages;
}

/**
 * The given fields are spread last and so replace the defaults. The viewedBy array is made anew
 * per call; one shared array would mark a topic as viewed along with the others.
 */
const topic = (fields: Partial<SeedTopic> & Pick<SeedTopic, 'id' | 'title'>): SeedTopic => ({
  body: '',
  sticky: '0',
  allowcomments: '1',
  created: '2031-04-01 09:00:00',
  modified: '2031-04-01 09:00:00',
  viewedBy: [],
  ...fields,
});

function seedTopics(): SeedTopic[] {
  // Between them the topics cover a sticky one with markup and a line break, one closed to
  // comments that Alex has already viewed, and one left on the default flags.
  return [
    topic({
      id: '401',
      title: 'Welcome to the team board',
      body: 'Say hello here. <b>Markup</b> shows as plain text.\nA second line.',
      sticky: '1',
      created: '2031-04-01 09:00:00',
      modified: '2031-04-28 17:30:00',
    }),
    topic({
      id: '402',
      title: 'Roster changes over the holidays',
      body: 'The holiday rosters go out next week.',
      allowcomments: '0',
      created: '2031-04-10 11:00:00',
      modified: '2031-04-10 11:00:00',
      viewedBy: [ALEX],
    }),
    topic({
      id: '403',
      title: 'Staff party ideas',
      body: 'Where should we go this year?',
      created: '2031-04-15 14:00:00',
      modified: '2031-04-15 14:00:00',
    }),
  ];
}

function seedTopicposts(): SeedTopicpost[] {
  const posts: SeedTopicpost[] = [];
  // The eleven comments all go to topic 401. Ids rise from 450 to 460 while the dates fall, so
  // sorting by id would turn the order round. The dates follow the day the seed is built, unlike
  // the fixed ones of the topics.
  for (let index = 0; index < 11; index += 1) {
    posts.push({
      id: String(450 + index),
      topic_id: '401',
      commenter: index % 2 === 0 ? 'Sam Okafor' : 'Jordan Lee',
      // Newest first, a day apart, the first one yesterday.
      created: `${daysAgo(index + 1)} 10:00:00`,
      body: `Hello from comment ${index + 1}.`,
      commenter_profile_image_thumb: '',
    });
  }
  return posts;
}

function seedResources(): SeedResource[] {
  // The %2F in the second address is an encoded slash: "policies%2Fleave-policy.pdf" is one path
  // segment, and decoding it early would make two.
  const resources: SeedResource[] = [
    {
      id: '501',
      hashed_id: 'rh501aa',
      name: 'Staff handbook',
      description: 'Everything about working here.',
      created: '2031-03-01 09:00:00',
      filetype: 'pdf',
      sticky: '1',
      s3_url: `${STAFF_PLACEHOLDER}files/handbook.pdf`,
      downloadedBy: [],
    },
    {
      id: '502',
      hashed_id: 'rh502bb',
      name: 'Leave policy',
      description: 'How to apply for leave.',
      created: '2031-03-02 09:00:00',
      filetype: 'pdf',
      sticky: '0',
      s3_url: `${STAFF_PLACEHOLDER}files/policies%2Fleave-policy.pdf`,
      downloadedBy: [ALEX],
    },
  ];
  // Adds ids 503 to 511, created from 2031-02-10 to 2031-02-18. Unlike the weekly messages, these
  // get newer as the index rises.
  for (let index = 0; index < 9; index += 1) {
    const id = String(503 + index);
    resources.push({
      id,
      hashed_id: `rh${id}cc`,
      name: `Form ${index + 1}`,
      description: `Form number ${index + 1}.`,
      created: `2031-02-${String(10 + index).padStart(2, '0')} 09:00:00`,
      filetype: 'docx',
      sticky: '',
      s3_url: `${STAFF_PLACEHOLDER}files/form-${index + 1}.docx`,
      downloadedBy: [ALEX],
    });
  }
  return resources;
}

function seedPayslips(): SeedPayslip[] {
  const payslips: SeedPayslip[] = [];
  // Fortnights back from the one that ended on 14 April 2031, newest first.
  const end = new Date(2031, 3, 14);
  for (let index = 0; index < 11; index += 1) {
    // Date accepts a day of zero or less and rolls back into earlier months. Index 1 asks for day
    // 14 - 14 = 0 of April, which is 31 March.
    const last = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 14 * index);
    // 13 days back, not 14, because both ends belong to the fortnight: 1 to 14 April, then 18 to
    // 31 March, with no gap or overlap.
    const first = new Date(last.getFullYear(), last.getMonth(), last.getDate() - 13);
    payslips.push({
      hashed_id: `ph${601 + index}`,
      userId: ALEX,
      paycycle_start: isoDay(first),
      paycycle_end: isoDay(last),
    });
  }
  return payslips;
}

function daysAgo(days: number): string {
  const now = new Date();
  // Works on the calendar day, so the time of day plays no part and a count larger than the day of
  // the month reaches back into the month before.
  return isoDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));
}

function isoDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  // Uses the local parts. toISOString would convert to UTC first, and local midnight on 14 April
  // in a zone ten hours ahead would come out as 13 April.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Builds new arrays and objects on each call, so changes made to one database don't carry over
 * into the next.
 */
export function seedCommunication(): CommunicationDb {
  return {
    messages: seedMessages(),
    topics: seedTopics(),
    topicposts: seedTopicposts(),
    resources: seedResources(),
    payslips: seedPayslips(),
  };
}
