/*
 * Checks how a link or bare id becomes a video, how videos compare, and how character references
 * in texts are decoded. The link and decoding cases are tables of a name, an input and the
 * expected output, so a new form is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { SETTINGS } from '#/config/settings';
import { htmlUnescape } from './htmlUnescape';
import { YoutubeVideo, youtubeVideoFromUrl } from './YoutubeVideo';

describe('youtubeVideoFromUrl', () => {
  // The rejected rows show how strict the patterns are: each is anchored at https and matches
  // case, so an http link and an upper-case host both end in 'error'. The row without the question
  // mark passes through the last pattern, where that character is optional.
  it.each([
    ['an 11-character id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    [
      'a watch link with more parameters',
      'https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=PL1',
      'dQw4w9WgXcQ',
    ],
    [
      'a mobile watch link with blanks around it',
      '  https://m.youtube.com/watch?v=ab-_CD12ef3  ',
      'ab-_CD12ef3',
    ],
    ['an embed link', 'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['a no-cookie embed link', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['a shorts link', 'https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a music link', 'https://music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a watch link without the question mark', 'https://www.youtube.com/watchv=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['an empty text', '', 'error'],
    ['an http link', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ', 'error'],
    ['a link of another site', 'https://vimeo.com/watch?v=dQw4w9WgXcQ', 'error'],
    ['an id that is too short', 'https://youtu.be/abc', 'error'],
    ['an upper-case host', 'https://WWW.YOUTUBE.COM/watch?v=dQw4w9WgXcQ', 'error'],
  ])('%s', (_, url, id) => {
    const video = youtubeVideoFromUrl(url);
    expect(video.videoId).toBe(id);
    // Holds for the rejected links too: their thumbnail address is built from the id 'error'.
    expect(video.thumbnail).toBe(`https://${SETTINGS.youtubeThumbnailHost}/vi_webp/${id}/sddefault.webp`);
    // A link alone gives no texts, so these three stay undefined.
    expect([video.title, video.description, video.channelTitle]).toEqual([undefined, undefined, undefined]);
  });

  it('compares videos by all five fields', () => {
    const a = new YoutubeVideo({ videoId: 'a', thumbnail: 't', title: 'x' });
    expect(a.equals(new YoutubeVideo({ videoId: 'a', thumbnail: 't', title: 'x' }))).toBe(true);
    // Only channelTitle differs, undefined on one side and 'c' on the other, and that is enough to
    // make the two unequal.
    expect(a.equals(new YoutubeVideo({ videoId: 'a', thumbnail: 't', title: 'x', channelTitle: 'c' }))).toBe(
      false,
    );
  });
});

describe('htmlUnescape', () => {
  // The '&notin;' row traces the fallback: the full name decodes to a character above 0xff and is
  // refused, then ever shorter prefixes are tried until '&not' gives one Latin-1 character, and
  // the remaining 'in;' is copied as plain text.
  it.each([
    ['plain text', 'No references here', 'No references here'],
    ['a decimal apostrophe', 'World&#39;s best', "World's best"],
    ['a hexadecimal reference', 'Rock &#x26; roll', 'Rock & roll'],
    ['the named ampersand', 'Pipe &amp; Backdoor', 'Pipe & Backdoor'],
    ['quotes and brackets', '&quot;&lt;b&gt;&quot;', '"<b>"'],
    ['a Latin-1 name', 'Caf&eacute; &copy; 2024', 'Café © 2024'],
    ['a bare legacy name', 'Fish &amp chips', 'Fish & chips'],
    ['an HTML5 name of the range', 'a&apos;b &Tab;c', "a'b \tc"],
    ['an unknown name', 'Tom &foo; Jerry', 'Tom &foo; Jerry'],
    ['a name outside Latin-1', '&hearts; &rarr;', '&hearts; &rarr;'],
    ['a longer name outside the range falls back to its bare prefix', '&notin;', '¬in;'],
    ['a lone ampersand', 'A & B', 'A & B'],
    ['a reference at the end without semicolon', 'x &#39', "x '"],
  ])('%s', (_, input, output) => {
    expect(htmlUnescape(input)).toBe(output);
  });
});
