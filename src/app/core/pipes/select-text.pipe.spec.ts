/*
 * Checks that markup characters become entities, even the ampersand of an existing entity ('&lt;'
 * gives '&amp;lt;'), and that null becomes undefined while '' stays ''.
 */
import { SelectTextPipe } from './select-text.pipe';

describe('SelectTextPipe', () => {
  const pipe = new SelectTextPipe();

  it.each<[unknown, string | undefined]>([
    ['Select One', 'Select One'],
    ['Select One <img src=x onerror="run()">', 'Select One &lt;img src=x onerror=&quot;run()&quot;&gt;'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    ['&lt;', '&amp;lt;'],
    ['', ''],
    [3, '3'],
    [null, undefined],
    [undefined, undefined],
  ])('%j becomes %j', (text, expected) => {
    expect(pipe.transform(text)).toBe(expected);
  });
});
