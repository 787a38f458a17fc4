import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { existsSync } from 'node:fs';
import { test } from 'node:test';
import { startAuthEmulator } from '../src/auth/emulator.js';

test('the Auth emulator starts offline for the demo project, signs up a user and stops without a trace', { timeout: 90_000 }, async () => {
  const emulator = await startAuthEmulator();
  try {
    assert.equal(existsSync(emulator.folder), true);
    assert.match(emulator.host, /^127\.0\.0\.1:\d+$/);
    const answer = await fetch(`http://${emulator.host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'a@example.com', password: 'a good password', returnSecureToken: true }),
    });
    assert.equal(answer.status, 200);
    assert.equal(((await answer.json()) as { email: string }).email, 'a@example.com');
  } finally {
    await emulator.close();
  }
  await assert.rejects(fetch(`http://${emulator.host}/`));
  // Only its own folder is looked at: other runs on the machine make and remove theirs meanwhile.
  assert.equal(existsSync(emulator.folder), false);
});

test('a taken port ends the start with the emulator\'s own words', { timeout: 90_000 }, async () => {
  const holder = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const address = holder.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  try {
    await assert.rejects(startAuthEmulator({ port }), /Auth emulator exited[\s\S]*\d/);
  } finally {
    await new Promise((resolve) => holder.close(resolve));
  }
});
