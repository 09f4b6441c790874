// A minimal SMTP server on loopback that accepts every message and keeps its raw text.

import { createServer, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

export interface FakeSmtp {
  url: string;
  /**
   * Both from and to hold whole command lines, such as "MAIL FROM:<...>", not bare addresses.
   */
  messages: { from: string; to: string[]; data: string }[];
  /** While true, a message is kept but never answered, as by a server the sender loses mid-send. */
  holdAnswers: boolean;
  close(): Promise<void>;
}

export async function startFakeSmtp(): Promise<FakeSmtp> {
  const messages: FakeSmtp['messages'] = [];
  // Shared by every connection and reached through the accessors below, so a test can flip it
  // while a client is connected.
  const control = { holdAnswers: false };
  // Open sockets are tracked because the server's close callback waits for each of them to end.
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    let buffer = '';
    let inData = false;
    let current = { from: '', to: [] as string[], data: '' };
    const reply = (line: string) => socket.write(`${line}\r\n`);
    reply('220 fake.smtp ready');
    socket.on('data', (chunk: Buffer) => {
      // A chunk may end mid-line or carry several lines, so the remainder stays here until its
      // line ending arrives.
      buffer += chunk.toString('utf8');
      let end: number;
      while ((end = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (inData) {
          // A lone dot ends the message. Senders double a leading dot in the text, so the branch
          // below turns "..hi" back into ".hi".
          if (line === '.') {
            inData = false;
            // Kept before the answer is decided, so a held message still shows up here while its
            // sender waits.
            messages.push(current);
            // A fresh object is needed, since the stored message is the very one that was being
            // filled.
            current = { from: '', to: [], data: '' };
            if (!control.holdAnswers) reply('250 queued');
          } else current.data += `${line.startsWith('..') ? line.slice(1) : line}\r\n`;
          continue;
        }
        const command = line.slice(0, 4).toUpperCase();
        if (command === 'EHLO' || command === 'HELO') reply('250 fake.smtp');
        else if (command === 'MAIL') {
          current.from = line;
          reply('250 ok');
        } else if (command === 'RCPT') {
          current.to.push(line);
          reply('250 ok');
        } else if (command === 'DATA') {
          inData = true;
          reply('354 go ahead');
        } else if (command === 'QUIT') {
          reply('221 bye');
          socket.end();
        } else reply('250 ok');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `smtp://127.0.0.1:${port}`,
    messages,
    get holdAnswers() {
      return control.holdAnswers;
    },
    set holdAnswers(hold: boolean) {
      control.holdAnswers = hold;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Destroyed first, or a client waiting on a held answer would keep the close from
        // finishing.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
