import type { FormHandle } from '../../shared/formHandle';
import { ViewModel } from '../../shared/ViewModel';

/** What the entry screens' forms share: the form the view draws and its last validation. */
export abstract class EntryFormViewModel extends ViewModel {
  private validFlag = false;
  private form: FormHandle | undefined;

  /** The outcome of the last whole-form validation; it alone enables the screen's button. */
  get valid(): boolean {
    return this.validFlag;
  }

  /** The form the view draws, validated whole before anything is sent. */
  attachForm(form: FormHandle): void {
    this.form = form;
  }

  setValid(valid: boolean): void {
    this.validFlag = valid;
    this.notify();
  }

  /** After a change to the form's last field: the whole form is checked, the focus stays put. */
  formChanged(): void {
    if (this.form) void this.form.validate().then((valid) => this.setValid(valid));
  }

  /**
   * Checks the whole form once more before sending (an earlier field may have changed since its
   * last check), with the focus on the first failing field. Without a form there is nothing to check.
   */
  protected async formPasses(): Promise<boolean> {
    return !this.form || this.form.validate({ moveFocus: true });
  }
}
