/** The system share sheet: hands a text, with a subject for mail, to the phone's share targets. */
export interface ShareSheet {
  share(content: { text: string; subject: string }): Promise<void>;
}
