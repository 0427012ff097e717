import fs from 'fs';
import path from 'path';
import selfsigned from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
  notAfter: string;
}

const FILE_NAME = 'localhost.json';
/** A certificate is made anew when it has less than a day left. */
const MIN_REMAINING_MS = 24 * 3600 * 1000;

async function generate(): Promise<Certificate> {
  const notBeforeDate = new Date(Date.now() - 3600 * 1000);
  const notAfterDate = new Date(notBeforeDate.getTime() + 90 * 24 * 3600 * 1000);
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: true, pathLenConstraint: 0, critical: true },
      { name: 'keyUsage', digitalSignature: true, keyCertSign: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert, notAfter: notAfterDate.toISOString() };
}

function readUsable(file: string): Certificate | undefined {
  try {
    const stored = JSON.parse(fs.readFileSync(file, 'utf8')) as Certificate;
    const left = Date.parse(stored.notAfter) - Date.now();
    return stored.key && stored.cert && left > MIN_REMAINING_MS ? stored : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The sandbox's certificate for localhost, 127.0.0.1 and ::1: read from `dir` when one is kept
 * there and still valid, else made anew and kept (written whole, then renamed into place, so
 * that sandboxes started side by side never read half a file). Without `dir` it is made in
 * memory only.
 */
export async function loadOrCreateCertificate(dir?: string): Promise<Certificate> {
  if (!dir) return generate();
  const file = path.join(dir, FILE_NAME);
  const kept = readUsable(file);
  if (kept) return kept;
  const made = await generate();
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const temporary = `${file}.${process.pid}.${Date.now()}.tmp`;
  fs.writeFileSync(temporary, JSON.stringify(made), { mode: 0o600 });
  fs.renameSync(temporary, file);
  // The certificate alone, for browsers and tools that are told to trust it.
  fs.writeFileSync(path.join(dir, 'localhost.crt'), made.cert);
  return made;
}
