/*
 * Checks how textRuns cuts message text into plain and link runs, and which host previewHost picks
 * from them.
 */
import { describe, expect, it } from 'vitest';
import { previewHost, textRuns } from './message_text';

describe('links in message text', () => {
  // In the second row the address pattern runs up to the space and takes the comma with it;
  // trimming moves the link's end back, so the comma opens the next text run.
  it.each([
    ['plain words', [{ kind: 'text', text: 'plain words' }]],
    [
      'see https://example.com/a?b=1, ok',
      [
        { kind: 'text', text: 'see ' },
        { kind: 'link', text: 'https://example.com/a?b=1', url: 'https://example.com/a?b=1' },
        { kind: 'text', text: ', ok' },
      ],
    ],
    ['javascript:alert(1)', [{ kind: 'text', text: 'javascript:alert(1)' }]],
    [
      'data:text/html,<b>x</b> file:///etc/passwd',
      [{ kind: 'text', text: 'data:text/html,<b>x</b> file:///etc/passwd' }],
    ],
    ['<img src=x onerror=alert(1)>', [{ kind: 'text', text: '<img src=x onerror=alert(1)>' }]],
  ])('%s', (text, runs) => {
    expect(textRuns(text)).toEqual(runs);
  });

  it('previews the host of the first web link only', () => {
    // URL.host keeps a port that is not the scheme's default, hence the ":8".
    expect(previewHost(textRuns('a http://127.0.0.1:8/x then https://b.example'))).toBe('127.0.0.1:8');
    expect(previewHost(textRuns('javascript:alert(1)'))).toBeUndefined();
  });
});
