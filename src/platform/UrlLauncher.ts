/** Hands a link to the application that handles it: "tel", "sms" and "mailto" links, the store page. */
export interface UrlLauncher {
  /** Answers whether a handler took the link. */
  launch(url: string): Promise<boolean>;
}
