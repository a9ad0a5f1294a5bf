import type { ActionResult } from '../../shared/ViewModel';

/**
 * Changes to one record the server keeps, sent one at a time in the order they were made, each
 * with the record as it stood then. The screen follows the server: once no later change waits it
 * shows the server's answer, and after a refusal what the server last confirmed.
 */
export class ServerRecordUpdates<T> {
  private sending: Promise<void> = Promise.resolve();
  private waiting = 0;

  constructor(private confirmed: T) {}

  /** Completes once this change (and every one before it) has its answer. */
  send(record: T, save: (record: T) => Promise<ActionResult<T>>, show: (record: T) => void): Promise<void> {
    this.waiting += 1;
    this.sending = this.sending.then(async () => {
      const sent = await save(record);
      this.waiting -= 1;
      if (sent.ok) {
        this.confirmed = sent.value;
        if (this.waiting === 0) show(sent.value);
      } else {
        show(this.confirmed);
      }
    });
    return this.sending;
  }
}
