/** A one-way digest of texts. */
export interface Digest {
  /** The SHA-256 of the text's UTF-8 bytes, as lower-case hexadecimal. */
  sha256(text: string): Promise<string>;
}
