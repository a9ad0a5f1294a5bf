type Listener = () => void;

/**
 * The search field's text, held by the view model so that it outlives a redraw. Typing changes
 * it without telling anyone (the screen does not redraw per keystroke); a change made by the
 * model (a suggestion, "Cancel") tells the field, which then shows it.
 */
export class SearchTextController {
  private current = '';
  private readonly listeners = new Set<Listener>();

  get text(): string {
    return this.current;
  }

  /** What the user typed; the field shows it already. */
  edit(text: string): void {
    this.current = text;
  }

  /** Puts a text into the field. */
  setText(text: string): void {
    this.current = text;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * The search field's focus. The field reports its focus changes; `unfocus` takes the focus away
 * (which closes the keyboard) through the field it is attached to.
 */
export class SearchFocus {
  private focused = false;
  private blurField: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The field calls this as it gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  unfocus(): void {
    this.blurField?.();
    this.setFocused(false);
  }

  /** The field's way of giving up its focus; the answer detaches it again. */
  attach(blur: () => void): () => void {
    this.blurField = blur;
    return () => {
      if (this.blurField === blur) this.blurField = undefined;
    };
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
