/*
 * Pins down how text becomes part of an address. Table cases fix exact encodings, and generated
 * strings check that decoding gives the text back. The tests move from a single value, through the
 * joined query, to picture addresses, where some names are refused with null.
 */
import * as fc from 'fast-check';

import {
  fillPictureTemplate,
  pathSegment,
  pictureAddress,
  queryParam,
  queryValue,
  withQuery,
} from './url';

describe('queryValue and pathSegment', () => {
  it.each([
    ['a plain slug stays as it is', 'juegos-2024', 'juegos-2024'],
    ['a blank in a search', 'ana maria', 'ana%20maria'],
    ['an "&" or "=" that would start a new parameter', 'a&b=c', 'a%26b%3Dc'],
    ['"?", "#" and "/" that would change the address', '?#/', '%3F%23%2F'],
    ['"+" that a server would read as a blank', 'a+b', 'a%2Bb'],
    ['"%" itself', '100%', '100%25'],
    ['accented letters as UTF-8', 'Núñez', 'N%C3%BA%C3%B1ez'],
    ['a lone half of an emoji', 'x\ud83d', 'x%EF%BF%BD'],
  ])('encode %s', (_fault, value, encoded) => {
    // One table serves both functions, as a query value and a path segment are encoded alike: "/"
    // becomes %2F in either place.
    expect(queryValue(value)).toBe(encoded);
    expect(pathSegment(value)).toBe(encoded);
  });

  it('gives back every well-formed text when decoded, and nothing that splits an address', () => {
    // The 'binary' unit yields whole code points and no lone surrogates, so the round trip can be
    // exact; a lone half would come back as U+FFFD.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const encoded = queryValue(text);
        expect(decodeURIComponent(encoded)).toBe(text);
        // These signs would end a value or begin another part of the address. "%" is left out of
        // the set because the escapes themselves contain it.
        expect(encoded).not.toMatch(/[&=?#/+ ]/);
      }),
    );
  });
});

describe('withQuery', () => {
  it.each([
    ['no parameters leave the address alone', '/sport', [], '/sport'],
    ['one parameter', '/sport', ['ev=juegos-2024'], '/sport?ev=juegos-2024'],
    [
      'an address with its own query still gets the second "?"',
      '/users?delegation=true',
      ['ev=juegos-2024'],
      '/users?delegation=true?ev=juegos-2024',
    ],
    ['repeated names', '/person', ['_id[]=a1', '_id[]=b2'], '/person?_id[]=a1&_id[]=b2'],
  ])('%s', (_case, address, parts, expected) => {
    // The parts are joined as they are given, which is why the brackets of "_id[]" come out
    // unescaped.
    expect(withQuery(address, parts)).toBe(expected);
  });

  it('encodes the value of a parameter but keeps its name', () => {
    expect(queryParam('_id[]', 'a/b')).toBe('_id[]=a%2Fb');
    // withQuery encodes nothing itself. The "&" inside the search text is already %26 when the
    // parts are joined, so the query still holds one parameter.
    expect(withQuery('/person', [queryParam('search', 'pérez & co')])).toBe(
      '/person?search=p%C3%A9rez%20%26%20co',
    );
  });
});

describe('picture addresses from service names', () => {
  // The folder ends in "/" because pictureAddress joins by plain concatenation. The template is
  // the same folder plus "{img}", so one expected value fits both functions.
  const folder = 'http://h.test/img/users/thumb/';
  const template = 'http://h.test/img/users/thumb/{img}';
  it.each([
    ['a plain file name', 'abc.png', `${folder}abc.png`],
    ['a name with "/", "?", "#" and "%"', 'a/b?c#d%', `${folder}a%2Fb%3Fc%23d%25`],
    [
      'a name with every sign, blanks and ".." inside',
      'zzprobe sport/..?a=1&b#c%41.svg',
      `${folder}zzprobe%20sport%2F..%3Fa%3D1%26b%23c%2541.svg`,
    ],
    ['blanks only', '  ', `${folder}%20%20`],
    ['a name with dots inside', 'a..b.png', `${folder}a..b.png`],
    ['"..." is a name, not a step up', '...', `${folder}...`],
    ['an encoded ".." is a name, encoded again', '%2E%2E', `${folder}%252E%252E`],
    ['the empty text', '', null],
    ['"."', '.', null],
    ['".."', '..', null],
  ])('%s', (_case, name, expected) => {
    expect(pictureAddress(folder, name)).toBe(expected);
    expect(fillPictureTemplate(template, name)).toBe(expected);
  });

  it('puts the name, one segment, at every "{img}" of a template', () => {
    // The slash of the name turns into %2F, so the only "/" left are the two of the template.
    expect(fillPictureTemplate('{img}/x/{img}', 'a/b')).toBe('a%2Fb/x/a%2Fb');
  });

  it('sends the name as one segment that a URL parser keeps and decodes back to it', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (name) => {
        const address = pictureAddress(folder, name);
        // The generated text can be empty, and a refused name has no address to parse, so the
        // property checks for null and ends there.
        if (name === '' || name === '.' || name === '..') {
          expect(address).toBeNull();
          return;
        }
        // A raw "?" or "#" from the name would show up as the search or hash of the parsed
        // address, and a raw "/" as an extra segment.
        const url = new URL(address!);
        const segment = url.pathname.slice('/img/users/thumb/'.length);
        expect([url.search, url.hash, segment.includes('/')]).toEqual(['', '', false]);
        // A lone surrogate went as U+FFFD; anything else comes back as it was.
        expect(decodeURIComponent(segment)).toBe(name.toWellFormed());
      }),
    );
  });
});
