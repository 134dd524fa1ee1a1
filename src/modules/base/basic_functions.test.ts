import { compareVersions, downloadAddress } from './basic_functions';

describe('compareVersions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.0.3', '1.0.3', 0],
    ['1.10', '1.9', 1],
    ['1.0.4', '1.0.3', 1],
    ['1.0.3', '1.1', -1],
    ['2', '1.99.99', 1],
    ['1.99.99', '2', -1],
  ])('%s against %s has the sign of %d', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it('gives the difference of the first differing part', () => {
    expect(compareVersions('1.7', '1.2.9')).toBe(5);
  });

  it.each([['1.0.3-beta'], ['1..2'], [''], ['v1.0']])('%p is not a version', (text) => {
    expect(() => compareVersions(text, '1.0.3')).toThrow();
    expect(() => compareVersions('1.0.3', text)).toThrow();
  });
});

describe('downloadAddress', () => {
  const fallback = 'https://downloads.test/app.apk';

  it.each([
    [
      'the apk of the answer',
      'https://service.test/files/lantero.apk',
      'https://service.test/files/lantero.apk',
    ],
    ['a plain http apk', 'http://service.test/a.apk', 'http://service.test/a.apk'],
    ['no apk', null, fallback],
    ['an empty apk', '', fallback],
    ['a script address', 'javascript:alert(1)', fallback],
    ['an intent address', 'intent://scan#Intent;end', fallback],
    ['a file address', 'file:///sdcard/a.apk', fallback],
  ])('%s (%p)', (_case, apk, expected) => {
    expect(downloadAddress(apk, fallback)).toBe(expected);
  });
});
