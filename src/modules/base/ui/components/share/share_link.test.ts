/*
 * Drives `shareLink` through a table of environments and checks both the outcome and which
 * channels took the link.
 */
import { shareLink, type ShareEnvironment, type ShareOutcome } from './share_link';

const LINK = 'lantero2024://match-detail/070000000000000000000908';
/**
 * Recognised as a closed sheet by its `name`; the message plays no part.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('shareLink', () => {
  it.each<[string, Partial<ShareEnvironment>, ShareOutcome, string[]]>([
    ['the share sheet', { canShare: true }, 'shared', ['share']],
    [
      'the sheet closed by the user',
      { canShare: true, share: () => Promise.reject(abort) },
      'dismissed',
      [],
    ],
    ['no sheet: the clipboard', { canShare: false }, 'copied', ['copy']],
    [
      'a sheet that refuses: the clipboard',
      { canShare: true, share: () => Promise.reject(new Error('denied')) },
      'copied',
      ['copy'],
    ],
    [
      'a clipboard that refuses',
      { canShare: false, copy: () => Promise.reject(new Error('denied')) },
      'failed',
      [],
    ],
    ['neither', { canShare: false, copy: undefined }, 'failed', []],
  ])('%s', async (_case, overrides, outcome, calls) => {
    // Lists the calls that reached the default functions. An override replaces its default, so a
    // rejecting `share` leaves no entry: the "denied" sheet gives just `['copy']`.
    const made: string[] = [];
    const env: ShareEnvironment = {
      canShare: true,
      share: async (link) => {
        expect(link).toBe(LINK);
        made.push('share');
      },
      copy: async (text) => {
        expect(text).toBe(LINK);
        made.push('copy');
      },
      ...overrides,
    };
    // The await must come before `made` is compared, since the calls are recorded while
    // `shareLink` runs.
    expect(await shareLink(LINK, env)).toBe(outcome);
    expect(made).toEqual(calls);
  });
});
