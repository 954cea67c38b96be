/*
 * Pins down which base addresses are accepted, in what normalised form, and which are refused with
 * what message.
 */
import { checkContentBaseUrl, DEFAULT_CONTENT_BASE_URL } from './content_address';

describe('checkContentBaseUrl', () => {
  // `undefined` and `''` both fall back to the default. The 8443 row keeps its port and path but
  // loses both closing slashes.
  it.each([
    [undefined, DEFAULT_CONTENT_BASE_URL],
    ['', DEFAULT_CONTENT_BASE_URL],
    ['https://content.example.com', 'https://content.example.com'],
    ['https://content.example.com/', 'https://content.example.com'],
    ['https://cdn.example.com:8443/velloria//', 'https://cdn.example.com:8443/velloria'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:9000/', 'http://localhost:9000'],
    ['  https://a.example  ', 'https://a.example'],
  ])('accepts %s as %s', (raw, expected) => {
    expect(checkContentBaseUrl(raw)).toBe(expected);
  });

  it.each([
    ['http://content.example.com', /must use HTTPS/],
    ['http://192.168.1.20:8787', /must use HTTPS/],
    ['http://127.0.0.2', /must use HTTPS/],
    ['http://localhost.example.com', /must use HTTPS/],
    ['ftp://content.example.com', /must be an https:\/\/ address/],
    ['content.example.com', /not a valid address/],
    ['https://a.example/?x=1', /query or fragment/],
  ])('rejects %s', (raw, message) => {
    expect(() => checkContentBaseUrl(raw)).toThrow(message);
  });
});
