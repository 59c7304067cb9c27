import type { PostRecord } from '@tolvana/protocol';

/** A city post as the feed lists it; `fields` change what a test is about. */
export function postRecord(fields: Partial<PostRecord> = {}): PostRecord {
  return {
    id: 7,
    name: 'Meera Joshi',
    photo: '',
    date: 1766448000,
    image: [],
    postdata: 'The lake is full again',
    totallike: 2,
    totalcomment: 1,
    timeAgo: '5 minutes ago',
    ...fields,
  };
}
