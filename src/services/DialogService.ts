import type { DialogAction, DialogVariant } from './shellEnumerations';

/** What a view model asks: the texts of a custom dialog, its variant and the destructive marker. */
export interface DialogRequest {
  title: string;
  description?: string;
  mainButtonTitle?: string;
  /** For `basic`, the label of its cancel button ("Cancel" when absent). */
  secondaryButtonTitle?: string;
  additionalButtonTitle?: string;
  variant: DialogVariant;
  data?: DialogAction;
}

/** The answer of a dialog closed by one of its buttons. */
export interface DialogResponse<T = unknown> {
  confirmed: boolean;
  data?: T;
}

/** A plain alert: a title, a text and one button. */
export interface AlertRequest {
  title: string;
  description?: string;
  buttonTitle?: string;
}

/** Completes an open dialog; absent means it was closed without a button. */
export type DialogCompleter = (response: DialogResponse | undefined) => void;

export type OpenDialog =
  | { id: number; kind: 'custom'; request: DialogRequest; complete: DialogCompleter }
  | { id: number; kind: 'alert'; request: AlertRequest; complete: DialogCompleter };

/**
 * The binding layer's dialogs: a request opens a dialog that the host view draws with the
 * builder registered for its variant, and the caller's wait ends with the answer.
 */
export class DialogService<Builder = unknown> {
  private builders = new Map<DialogVariant, Builder>();
  private readonly listeners = new Set<() => void>();
  private dialogs: readonly OpenDialog[] = [];
  private nextId = 0;

  registerCustomDialogBuilders(builders: ReadonlyMap<DialogVariant, Builder>): void {
    this.builders = new Map(builders);
  }

  builderFor(variant: DialogVariant): Builder | undefined {
    return this.builders.get(variant);
  }

  showCustomDialog<T = unknown>(request: DialogRequest): Promise<DialogResponse<T> | undefined> {
    if (!this.builders.has(request.variant)) {
      return Promise.reject(new Error(`No dialog is registered for the variant ${request.variant}`));
    }
    return this.openDialog((id, complete) => ({ id, kind: 'custom', request, complete })) as Promise<
      DialogResponse<T> | undefined
    >;
  }

  /** The standard one-button alert; its button answers confirmed. */
  showDialog(request: AlertRequest): Promise<DialogResponse | undefined> {
    return this.openDialog((id, complete) => ({ id, kind: 'alert', request, complete }));
  }

  /** The dialogs showing, oldest first. */
  get open(): readonly OpenDialog[] {
    return this.dialogs;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private openDialog(
    make: (id: number, complete: DialogCompleter) => OpenDialog,
  ): Promise<DialogResponse | undefined> {
    this.nextId += 1;
    const id = this.nextId;
    return new Promise((resolve) => {
      let done = false;
      const complete: DialogCompleter = (response) => {
        // A second close (a button and the back action at once) answers nothing more.
        if (done) return;
        done = true;
        this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
        this.changed();
        resolve(response);
      };
      this.dialogs = [...this.dialogs, make(id, complete)];
      this.changed();
    });
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
