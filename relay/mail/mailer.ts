// Delivery of the relay's e-mail through SMTP. Without SMTP settings there is no mailer, and the
// e-mail endpoints say they could not send instead of pretending they did.

import nodemailer from 'nodemailer';
import addressparser from 'nodemailer/lib/addressparser/index.js';
import type { MailSettings } from '../config.js';

export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
  /** Display name in front of the relay's own sender address. */
  fromName?: string;
  /** Where the recipient's reply goes, when not to the relay's own address. */
  replyTo?: string;
  attachments?: { filename: string; content: Buffer; contentType: string }[];
}

export interface Mailer {
  send(mail: OutgoingMail): Promise<void>;
}

const SMTP_TIMEOUT_MS = 20_000;

/**
 * The relay's sender from `MAIL_FROM`, given as a bare address or in the "Name <address>" form;
 * a sender name of a send replaces the configured name and keeps the configured address.
 */
export function readSender(from: string): { name: string; address: string } {
  const parsed = addressparser(from, { flatten: true });
  const sender = parsed[0];
  if (parsed.length !== 1 || sender === undefined || !sender.address.includes('@')) {
    throw new Error(
      `MAIL_FROM needs one sender address, such as "Taleno <relay@example.com>", not "${from}".`,
    );
  }
  return { name: sender.name, address: sender.address };
}

export function createSmtpMailer(settings: MailSettings): Mailer {
  const sender = readSender(settings.from);
  const transport = nodemailer.createTransport({
    url: settings.smtpUrl,
    connectionTimeout: SMTP_TIMEOUT_MS,
    greetingTimeout: SMTP_TIMEOUT_MS,
    socketTimeout: SMTP_TIMEOUT_MS,
  });
  return {
    async send(mail) {
      await transport.sendMail({
        // Address objects, not pasted text: nodemailer encodes the name, so it cannot add headers.
        from: { name: mail.fromName ?? sender.name, address: sender.address },
        to: mail.to,
        ...(mail.replyTo !== undefined && { replyTo: mail.replyTo }),
        subject: mail.subject,
        text: mail.text,
        attachments: mail.attachments,
        disableFileAccess: true,
        disableUrlAccess: true,
      });
    },
  };
}
