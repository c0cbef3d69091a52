/** One plain-text message to one address. */
export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

/** Where the server's mail goes; sending throws when the message could not be handed over. */
export interface MailPort {
  send(message: MailMessage): Promise<void>;
}
