/*
 * Hashes through expo-crypto, whose default encoding is hexadecimal text.
 */
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

import type { Digest } from './Digest';

export const expoDigest: Digest = {
  sha256: (text) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text),
};
