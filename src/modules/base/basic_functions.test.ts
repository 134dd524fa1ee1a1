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
  const apiUrl = 'http://10.0.2.2:4000';

  it.each([
    [
      'the apk of the answer',
      'https://service.test/files/lantero.apk',
      'https://service.test/files/lantero.apk',
    ],
    ['https on any port', 'https://service.test:8443/a.apk', 'https://service.test:8443/a.apk'],
    [
      'https in capitals, blanks around',
      ' HTTPS://Service.Test/A.apk ',
      'https://service.test/A.apk',
    ],
    [
      'an "@" in the path or query',
      'https://e.test/a@b.apk?by=x@y',
      'https://e.test/a@b.apk?by=x@y',
    ],
    [
      "http on the web service's host",
      'http://10.0.2.2:4000/download/lantero.apk',
      'http://10.0.2.2:4000/download/lantero.apk',
    ],
    ['a plain http apk elsewhere', 'http://service.test/a.apk', fallback],
    ["http on the service's machine, another port", 'http://10.0.2.2:8080/a.apk', fallback],
    ["the service's host as user info", 'http://10.0.2.2:4000@example.org/x.apk', fallback],
    ['a user name', 'https://host@example.org/x.apk', fallback],
    ['a user name and password', 'https://user:secret@example.org/x.apk', fallback],
    ['an empty user info', 'https://@example.org/x.apk', fallback],
    ['user info without slashes', 'https:host@example.org/x.apk', fallback],
    ['user info behind a line break', 'https://host\n@example.org/x.apk', fallback],
    ['no apk', null, fallback],
    ['an empty apk', '', fallback],
    ['blanks', '   ', fallback],
    ['no address at all', 'lantero.apk', fallback],
    ['a script address', 'javascript:alert(1)', fallback],
    ['an intent address', 'intent://scan#Intent;end', fallback],
    ['a file address', 'file:///sdcard/a.apk', fallback],
    ['an ftp address', 'ftp://example.org/a.apk', fallback],
  ])('%s (%p)', (_case, apk, expected) => {
    expect(downloadAddress(apk, fallback, apiUrl)).toBe(expected);
  });

  it('takes no http address when the web service address cannot be read', () => {
    expect(downloadAddress('http://10.0.2.2:4000/a.apk', fallback, 'not an address')).toBe(
      fallback,
    );
  });
});
