import type { TestServer } from './startTestServer';

const BOUNDARY = 'picture-boundary';

/** Uploads `jpeg` as the demo account's profile picture, as the app's multipart request sends it. */
export function uploadPicture(srv: TestServer, jpeg: Buffer): Promise<Response> {
  const body = Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="picture"; filename="test"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    jpeg,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
  return fetch(`${srv.apiOrigin}/profile/uploadPicture`, {
    method: 'POST',
    headers: {
      'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
      'X-Auth-Token': srv.demo.token!,
    },
    body,
  });
}
