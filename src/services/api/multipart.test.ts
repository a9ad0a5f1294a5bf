/*
 * Pins the exact bytes of a multipart body, the escaping of names in part headers and the shape of
 * generated boundaries. Bodies are compared as text, with fixed boundaries passed in to keep the
 * expected output predictable.
 */
import { multipartBody, multipartContentType, newBoundary } from './multipart';

/**
 * Latin-1 turns each byte into the one character with the same code, so picture bytes such as 0xff
 * survive the comparison; decoding as UTF-8 would replace them.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('multipart body', () => {
  test('each part framed by the boundary, its bytes untouched, then the closing line', () => {
    // Bytes that look like framing must pass through as they are.
    const picture = new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0xd9]);
    const body = multipartBody('b0undary', [
      { name: 'picture', fileName: 'test', contentType: 'image/jpeg', bytes: picture },
      { name: 'second', fileName: 'other.png', contentType: 'image/png', bytes: new Uint8Array([1, 2]) },
    ]);
    expect(latin1(body)).toBe(
      '--b0undary\r\n' +
        'Content-Disposition: form-data; name="picture"; filename="test"\r\n' +
        'Content-Type: image/jpeg\r\n\r\n' +
        latin1(picture) +
        '\r\n--b0undary\r\n' +
        'Content-Disposition: form-data; name="second"; filename="other.png"\r\n' +
        'Content-Type: image/png\r\n\r\n' +
        '\x01\x02' +
        '\r\n--b0undary--\r\n',
    );
  });

  test('quotes and line breaks in names cannot break out of the header', () => {
    // The line break, two characters, becomes one %0D%0A and each quote becomes %22. The empty
    // byte array shows that a part without content still gets its header.
    const body = multipartBody('b', [
      { name: 'a"b', fileName: 'x\r\ny"', contentType: 'image/jpeg', bytes: new Uint8Array() },
    ]);
    expect(latin1(body)).toContain(
      'Content-Disposition: form-data; name="a%22b"; filename="x%0D%0Ay%22"\r\n',
    );
  });

  test('boundaries are fresh each time and fit the multipart rules', () => {
    const first = newBoundary();
    const second = newBoundary();
    expect(first).not.toBe(second);
    // The two fixed sources reach both ends of the alphabet: 0 picks index 0, and 0.9999999 * 62
    // floors to 61, the last one. The 18-character prefix plus 32 random characters makes 50,
    // within the limit of 70.
    for (const boundary of [first, second, newBoundary(() => 0), newBoundary(() => 0.9999999)]) {
      expect(boundary).toMatch(/^[A-Za-z0-9-]{1,70}$/);
    }
    expect(multipartContentType(first)).toBe(`multipart/form-data; boundary=${first}`);
  });
});
