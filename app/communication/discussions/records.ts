// Records of the topic and comment lists. The server sends every value as text: ids and
// counts included, date-times as "YYYY-MM-DD HH:mm:ss", flags as "0" or "1".
export interface Topic {
  readonly id: string;
  readonly title?: string;
  readonly body?: string;
  readonly sticky?: string;
  readonly allowcomments?: string | number;
  /** Text from the server; a number after a comment of this device. */
  readonly topicposts_count?: string | number;
  readonly created?: string;
  readonly modified?: string;
  /** "0": not yet viewed. */
  readonly viewed?: string;
}

export interface TopicRecord {
  readonly Topic: Topic;
}

export interface Topicpost {
  readonly commenter?: string;
  readonly created?: string;
  readonly body?: string;
  readonly commenter_profile_image_thumb?: string;
}

export interface TopicpostRecord {
  readonly Topicpost: Topicpost;
}
