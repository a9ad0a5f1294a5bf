/*
 * Keeps each shared text and subject in call order and opens nothing.
 */
import type { ShareSheet } from '../ShareSheet';

/** Records what was shared. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: Array<{ text: string; subject: string }> = [];

  async share(content: { text: string; subject: string }) {
    this.shared.push(content);
  }
}
