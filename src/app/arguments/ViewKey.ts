let counter = 0;

/**
 * A view's identity token: a screen that comes with a new key is built anew. Keys compare by
 * identity, so two keys made one after the other are never equal.
 */
export class ViewKey {
  /** The text React uses as the component key. */
  readonly value: string;

  constructor() {
    counter += 1;
    this.value = `view-key-${counter}`;
  }

  static unique(): ViewKey {
    return new ViewKey();
  }

  toString(): string {
    return `[${this.value}]`;
  }
}
