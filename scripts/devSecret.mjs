// Makes the development OAuth client values once per checkout. The local server and the
// development build both read them, so the secret never sits in the source.
import { randomBytes } from 'node:crypto';
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const file = join(dirname(fileURLToPath(import.meta.url)), '..', '.dev-secret.json');
if (!existsSync(file)) {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const secret = Array.from(randomBytes(40), (b) => alphabet[b % alphabet.length]).join('');
  writeFileSync(file, JSON.stringify({ clientId: '2', clientSecret: secret }, null, 2) + '\n', { mode: 0o600 });
}
