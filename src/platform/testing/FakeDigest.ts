import { createHash } from 'node:crypto';

import type { Digest } from '../Digest';

/** Node's own SHA-256, so tests see the digests the app stores. */
export class FakeDigest implements Digest {
  async sha256(text: string) {
    return createHash('sha256').update(text, 'utf8').digest('hex');
  }
}
