/*
 * Sends mail through the SMTP mailer to a local fake server and inspects what arrives, both the
 * envelope and the raw message. Other cases call the sender parser directly, since it decides
 * which configured addresses are accepted. The address stays the relay's own throughout; callers
 * change only the display name and the reply address.
 */
import { simpleParser } from 'mailparser';
import { afterEach, describe, expect, it } from 'vitest';
import { startFakeSmtp, type FakeSmtp } from '../testing/fakeSmtp.js';
import { createSmtpMailer, readSender } from './mailer.js';

/**
 * Kept outside the cases so the hook closes the server after a failure too; null marks cases that
 * never started one.
 */
let smtp: FakeSmtp | null = null;
afterEach(async () => {
  await smtp?.close();
  smtp = null;
});

describe('SMTP delivery', () => {
  it('sends from the relay’s own address under the sender’s name, with the PDF attached', async () => {
    smtp = await startFakeSmtp();
    const mailer = createSmtpMailer({ smtpUrl: smtp.url, from: 'relay@taleno.example' });
    await mailer.send({
      to: 'jobs@harborline.example',
      subject: 'Application: Backend Engineer',
      text: 'Please find my resume attached.',
      fromName: 'Daniel "Dan" Okafor',
      attachments: [
        {
          filename: 'Daniel Okafor.pdf',
          content: Buffer.from('%PDF-1.7 test'),
          contentType: 'application/pdf',
        },
      ],
    });
    const [message] = smtp.messages;
    expect(message?.from).toContain('<relay@taleno.example>');
    // Comparing the whole list proves there was exactly one recipient.
    expect(message?.to).toEqual(['RCPT TO:<jobs@harborline.example>']);
    // Quotes inside the name must arrive escaped, or the quoted name would end early. Message
    // lines end in CRLF, hence the \r before the end of the line.
    expect(message?.data).toMatch(/^From: "Daniel \\"Dan\\" Okafor" <relay@taleno\.example>\r$/m);
    expect(message?.data).toMatch(/^Subject: Application: Backend Engineer\r$/m);
    expect(message?.data).toContain('filename="Daniel Okafor.pdf"');
    // The 13 bytes encode to 20 characters, short enough that no line wrap splits the expected
    // text.
    expect(message?.data).toContain(Buffer.from('%PDF-1.7 test').toString('base64'));
  });

  // In the last row the comma sits inside a quoted name, so it must not split the value into two
  // senders.
  it.each([
    ['relay@taleno.example', { name: '', address: 'relay@taleno.example' }],
    ['Taleno <relay@taleno.example>', { name: 'Taleno', address: 'relay@taleno.example' }],
    ['"Taleno, Jobs" <relay@taleno.example>', { name: 'Taleno, Jobs', address: 'relay@taleno.example' }],
  ])('reads MAIL_FROM %s', (from, sender) => {
    expect(readSender(from)).toEqual(sender);
  });

  // One value has no address at all and the other has two; both break the rule of a single sender.
  it.each([['Taleno'], ['a@example.com, b@example.com']])(
    'refuses MAIL_FROM %s with a clear message',
    (from) => {
      // readSender throws synchronously, so the call is wrapped in a function for expect to catch
      // the error.
      expect(() => readSender(from)).toThrow(/^MAIL_FROM needs one sender address/);
    },
  );

  it('sends under the configured name, or the sender’s name in its place, from the configured address', async () => {
    smtp = await startFakeSmtp();
    const mailer = createSmtpMailer({ smtpUrl: smtp.url, from: 'Taleno <relay@taleno.example>' });
    await mailer.send({ to: 'me@example.com', subject: 'Report', text: 'Hi' });
    await mailer.send({
      to: 'jobs@example.com',
      subject: 'Application',
      text: 'Hi',
      fromName: 'Daniel Okafor',
    });
    // The first mail gives no sender name and keeps the configured one; the second replaces it,
    // with the address unchanged.
    expect(smtp.messages.map((message) => /^From: (.*)\r$/m.exec(message.data)?.[1])).toEqual([
      'Taleno <relay@taleno.example>',
      'Daniel Okafor <relay@taleno.example>',
    ]);
  });

  it('sets Reply-To to the applicant, so the employer’s answer reaches them', async () => {
    smtp = await startFakeSmtp();
    const mailer = createSmtpMailer({ smtpUrl: smtp.url, from: 'relay@taleno.example' });
    await mailer.send({
      to: 'jobs@harborline.example',
      subject: 'Application: Développeuse',
      text: 'Bonjour,\nvoici mon CV.',
      fromName: 'Zoë Brontë',
      replyTo: 'zoe@example.org',
    });
    // Accented headers are encoded for transport, so the message is parsed before comparing
    // instead of being matched as raw text.
    const parsed = await simpleParser(smtp.messages[0]?.data ?? '');
    expect(parsed.replyTo?.value).toEqual([{ address: 'zoe@example.org', name: '' }]);
    expect(parsed.from?.value).toEqual([{ address: 'relay@taleno.example', name: 'Zoë Brontë' }]);
    expect(parsed.subject).toBe('Application: Développeuse');
    expect(parsed.text?.trim()).toBe('Bonjour,\nvoici mon CV.');
  });

  it('rejects when the server cannot be reached', async () => {
    // This relies on nothing listening on local port 9, so the connection fails and send must pass
    // that on as a rejection.
    const mailer = createSmtpMailer({ smtpUrl: 'smtp://127.0.0.1:9', from: 'relay@taleno.example' });
    await expect(mailer.send({ to: 'a@example.com', subject: 's', text: 't' })).rejects.toThrow();
  });
});
