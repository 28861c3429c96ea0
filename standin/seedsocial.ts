// Comments with replies, and notifications of both kinds.
import { type Comment, type Notification, SHORT, seedAt, USER, VIDEO } from './world';

/**
 * Authors are taken in turn, so the order decides who writes which comment.
 */
const voices = [USER.nora, USER.milo, USER.aya, USER.iris, USER.dev];

const remarks = [
  'This finally made it click for me.',
  'Great pacing, thank you!',
  'Could you do one on the moon next?',
  'Watched it twice already.',
  'The diagrams help a lot.',
  'Sharing this with my class.',
  'Short and clear, the way I like it.',
  'Where was this filmed?',
  'More of these, please.',
  'I never knew that.',
  'The music at the end is lovely.',
  'Saved for later.',
];

type Thread = [contentType: number, contentId: number, comments: number, replies: number];

// Video 101 has three pages of comments and its first comment two pages of replies.
const threads: Thread[] = [
  [VIDEO, 101, 12, 7],
  [VIDEO, 103, 3, 1],
  [SHORT, 201, 6, 2],
  [SHORT, 203, 2, 0],
];

export function seedComments(): Comment[] {
  const out: Comment[] = [];
  // Ids run on through all threads: video 101 has comments 1 to 12 and replies 13 to 19, video 103
  // has 20 to 23, short 201 has 24 to 31 and short 203 has 32 and 33. The gap tables name comments
  // 3 and 11, so changing the size of the first thread can move them.
  let id = 1;
  let hour = 200;
  for (const [contentType, contentId, comments, replies] of threads) {
    // Must be read before the loop advances id, since all replies of the thread hang under its
    // first comment.
    const first = id;
    for (let i = 0; i < comments; i += 1) {
      // A parent of 0 marks a top-level comment. The remainder keeps the index inside the list, so
      // the fallback author is not reached.
      out.push(comment(id, 0, voices[i % voices.length] ?? USER.nora, contentType, contentId, i));
      id += 1;
    }
    for (let i = 0; i < replies; i += 1) {
      // The shift by two starts the replies with the third voice, so the first comment is not
      // answered at once by its own author.
      const author = voices[(i + 2) % voices.length] ?? USER.milo;
      out.push(comment(id, first, author, contentType, contentId, i + 3));
      id += 1;
    }
    // Moves the next thread's dates ahead. The helper below reads this variable at each call, so
    // the step has to come after both loops.
    hour += 10;
  }
  return out;

  function comment(
    commentId: number,
    parent: number,
    author: number,
    contentType: number,
    contentId: number,
    index: number,
  ): Comment {
    // The id is part of the offset, so a later comment is also dated later: comment 1 gets 200.25,
    // its first reply, id 13, gets 203.25, and comment 20 in the second thread gets 210 + 5 = 215.
    const when = seedAt(hour + commentId * 0.25);
    return {
      id: commentId,
      comment_id: parent,
      user_id: author,
      content_type: contentType,
      content_id: contentId,
      episode_id: 0,
      comment: parent === 0 ? (remarks[index % remarks.length] ?? '') : `Agreed! (${index})`,
      status: 1,
      created_at: when,
      updated_at: when,
    };
  }
}

/**
 * Rows of type 2 have 0 as sender and as content id. Rows of type 1 name a sender, and their
 * content id is 0 when no content is involved.
 */
type NoticeRow = [
  type: number,
  to: number,
  from: number,
  contentId: number,
  title: string,
  message: string,
];

/**
 * Position is identity here: it gives the id and date, picks the notice that is already read, and
 * ties the sixteenth to its gap entry. Add new notices at the end.
 */
const notices: NoticeRow[] = [
  [2, USER.dev, 0, 0, 'Welcome to Velmora', 'Your account is ready. Start with the home feed.'],
  [1, USER.dev, USER.milo, 101, 'Milo Park liked your comment', 'On "How Tides Work".'],
  [1, USER.dev, USER.nora, 0, 'Nora Lind subscribed to you', 'You have a new subscriber.'],
  [2, USER.dev, 0, 0, 'New in this version', 'Playlists can now hold podcasts and radio.'],
  [1, USER.dev, USER.iris, 114, 'Iris Vale commented', 'On "My First Upload": nice start!'],
  [1, USER.dev, USER.aya, 0, 'Aya Okafor went live', 'Velmora Live is on air now.'],
  [
    2,
    USER.dev,
    0,
    0,
    'Scheduled maintenance',
    'The service pauses on Sunday at 03:00 for ten minutes.',
  ],
  [1, USER.dev, USER.milo, 113, 'New video from Milo Lectures', '"Silicon, Step by Step" is out.'],
  [1, USER.dev, USER.nora, 315, 'New track from Nora Sounds', '"Small Hours" is out.'],
  [2, USER.dev, 0, 0, 'Tip', 'Long-press a reel to see what else it offers.'],
  [1, USER.dev, USER.iris, 207, 'Iris Vale posted a short', '"Cat vs Box".'],
  [1, USER.dev, USER.aya, 401, 'New episode', '"Listener Questions" on Questions at Noon.'],
  [2, USER.milo, 0, 0, 'Welcome to Velmora', 'Your account is ready.'],
  [1, USER.milo, USER.dev, 101, 'Dev Tester commented', 'On "How Tides Work".'],
  [
    2,
    USER.dev,
    0,
    0,
    'What is new this month',
    'Playlists now hold podcasts and radio stations beside videos and music. History keeps where you stopped in every episode, so a tap goes on from there. Watch later sorts what you saved by kind, and the notifications page tells you about new uploads from the channels you follow.',
  ],
  // Sent without its message (see the gaps).
  [2, USER.dev, 0, 0, 'Your weekly summary', ''],
];

export function seedNotifications(): Notification[] {
  // Later rows are newer, from offset 300 to 315. Only type 2 gets a picture of its own here; the
  // others carry an empty string. Index 5, the read notice, is id 6, 'Aya Okafor went live'.
  return notices.map(([type, to, from, contentId, title, message], index) => {
    const when = seedAt(300 + index);
    return {
      id: index + 1,
      type,
      title,
      message,
      image: type === 2 ? '/media/images/about.svg' : '',
      user_id: to,
      from_user_id: from,
      content_id: contentId,
      status: 1,
      // One notice the development account has read already: the list leaves it out.
      is_read: index === 5,
      created_at: when,
      updated_at: when,
    };
  });
}
