// Building the application message for the Gmail API with a 2 MiB resume PDF: the multipart
// text and its URL-safe Base64 form, as one send does it. Target: at most 50 ms.
//   npx tsx scripts/bench/application-message.ts
import { randomBytes } from 'node:crypto';
import { toUrlSafeBase64 } from '../../main/gmail/gmailApi.js';
import { buildApplicationMime } from '../../main/mail/mime.js';

const RUNS = 30;
const TARGET_MS = 50;
const pdf = Buffer.concat([Buffer.from('%PDF-1.7\n'), randomBytes(2 * 1024 * 1024 - 9)]);
const letter = 'Dear hiring team,\n\nI would love to join you. — Zoë\n'.repeat(40);

function once(): number {
  const start = performance.now();
  const message = buildApplicationMime({
    from: 'ana@gmail.example',
    to: 'jobs@harborline.example',
    subject: 'Application: Développeuse Frontend at Harborline',
    text: letter,
    attachments: [{ fileName: 'Ana Ruiz.pdf', mediaType: 'application/pdf', base64: pdf.toString('base64') }],
  });
  const raw = toUrlSafeBase64(Buffer.from(message, 'utf8'));
  const elapsed = performance.now() - start;
  if (raw.length < pdf.length) throw new Error('The message is shorter than its attachment.');
  return elapsed;
}

for (let i = 0; i < 3; i += 1) once();
const times = Array.from({ length: RUNS }, once).sort((a, b) => a - b);
const median = times[Math.floor(RUNS / 2)] ?? 0;
const worst = times[RUNS - 1] ?? 0;
console.log(
  `application message, 2 MiB PDF: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms (target ${TARGET_MS} ms)`,
);
if (median > TARGET_MS) process.exitCode = 1;
