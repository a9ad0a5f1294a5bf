/**
 * What a view model needs of the form its view draws: a whole-form validation that shows each
 * failing field's message. Moving the focus is asked for only on submit and "next"; validating
 * while the user types leaves the focus where it is, so keystrokes never land in another field.
 */
export interface FormHandle {
  validate(options?: { moveFocus?: boolean }): Promise<boolean>;
}

/** A field's text, owned by the view model and written by the view as the user types. */
export class TextController {
  constructor(public text = '') {}
}
