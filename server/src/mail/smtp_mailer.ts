import nodemailer, { type Transporter } from 'nodemailer';
import type { MailMessage, MailPort } from './mail_port';

/** Mail over the SMTP server that SMTP_URL names (smtp://user:pass@host:587, smtps://…). */
export class SmtpMailer implements MailPort {
  private readonly transport: Transporter;

  constructor(
    smtpUrl: string,
    private readonly from: string,
  ) {
    this.transport = nodemailer.createTransport(smtpUrl);
  }

  async send(message: MailMessage): Promise<void> {
    await this.transport.sendMail({
      from: this.from,
      to: message.to,
      subject: message.subject,
      text: message.text,
    });
  }
}
