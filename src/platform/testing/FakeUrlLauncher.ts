import type { UrlLauncher } from '../UrlLauncher';

/** Records the links handed over; `handled` says whether some application takes them. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  handled = true;

  async launch(url: string) {
    this.launched.push(url);
    return this.handled;
  }
}
