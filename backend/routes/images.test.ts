/*
 * Asks the image routes for one address after another and checks the status, the content type and,
 * for hits, that the bytes start like a PNG. The table holds hits and misses for the different
 * services, so it also pins down which service lacks which icon. The tests only read, so one
 * server is shared without resets.
 */
import { startTestServer, type TestServer } from '../testServer';

/**
 * The eight bytes that open every PNG file, written in hex.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a';

describe('image service stand-ins', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['a stock logo', '/images/stocks/image-stock/AAPL.png', 200],
    ['an unknown stock logo', '/images/stocks/image-stock/ZZZ.png', 404],
    ['a lower-case stock symbol', '/images/stocks/image-stock/aapl.png', 404],
    ['a crypto set icon', '/images/crypto-set/btc.png', 200],
    ['a crypto set miss', '/images/crypto-set/doge.png', 404],
    ['a crypto service icon', '/images/crypto/assets/icons/doge@2x.png', 200],
    ['a first-service website icon', '/images/favicon-a/s2/favicons?domain=revolut.com&sz=128', 200],
    ['a first-service miss', '/images/favicon-a/s2/favicons?domain=n26.com&sz=128', 404],
    ['a second-service website icon', '/images/favicon-b/ip3/n26.com.ico', 200],
    [
      'a third-service website icon',
      '/images/favicon-c/faviconV2?client=SOCIAL&type=FAVICON&fallback_opts=TYPE,SIZE,URL&url=https://vodafone.es&size=128',
      200,
    ],
    [
      'an encoded domain that is not one',
      '/images/favicon-a/s2/favicons?domain=revolut.com%26sz%3D1&sz=128',
      404,
    ],
    ['any other image address', '/images/elsewhere/logo.png', 404],
  ])('%s: %s answers %p', async (_name, url, status) => {
    // As an image element asks: no app header.
    const response = await fetch(`${server.base}${url}`);
    expect(response.status).toBe(status);
    if (status === 200) {
      // Only the signature is compared; the colour and size of the picture are not checked.
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(0, 8)
          .toString('hex'),
      ).toBe(PNG_SIGNATURE);
    } else {
      // A miss must not be answered with an HTML page, which would hide that the image does not
      // exist.
      expect(response.headers.get('content-type')).not.toMatch(/html/);
    }
  });
});
