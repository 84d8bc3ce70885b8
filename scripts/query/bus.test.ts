/*
 * Runs the bus and encipher commands as child processes through npm and checks their output and
 * exit codes, so the handling of arguments is covered along with the results. The bus commands
 * read a temporary public folder, named by BUS_PUBLIC_DIR and filled while this module loads. The
 * second of its three route lines is malformed, which shows which operations reach that line and
 * fail.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decipherCredential, encipherBusNumber } from '../../src/cipher';
import { config } from '../../src/config';

/**
 * Uses this process's configured key and vector; the child has to arrive at the same settings, or
 * the numbers would not decipher to 12A and 45.
 */
const enc = (n: string) => encipherBusNumber(n, config.busNumberKey, config.busNumberIv);
const publicDir = mkdtempSync(join(tmpdir(), 'zarvel-busjson-'));
mkdirSync(join(publicDir, 'assets', 'db'), { recursive: true });
/**
 * Two spaces part the fields, so `bad line` with its single space counts as one field in the
 * messages expected below.
 */
const LINES = [
  `r1  ${enc('12A')}  Bus route -Zarva Bank - Phase 2,Zarva Bank,Sona Vihar,Phase 2`,
  `bad line`,
  `r3  ${enc('45')}  Bus route -Isbt - Phase 2,Isbt,Sona Vihar,Phase 2`,
];
writeFileSync(join(publicDir, 'assets', 'db', 'routes.txt'), LINES.join('\n'));

function npmRun(args: string[], input?: string) {
  // `-s` keeps npm's own lines out of standard output, which the tests compare exactly.
  return spawnSync('npm', ['run', '-s', ...args], {
    encoding: 'utf8',
    input,
    env: { ...process.env, BUS_PUBLIC_DIR: publicDir },
  });
}

describe('npm run bus', () => {
  it('prints the JSON result of one operation', () => {
    // Route 12A lists Zarva Bank before Sona Vihar, so this asks against the listed order and
    // still expects the bus.
    const run = npmRun(['bus', '--', 'direct', 'Sona Vihar', 'Zarva Bank']);
    expect([run.status, run.stdout]).toEqual([0, '["12A"]\n']);
  });

  it('prints an error object and fails for an operation that rejects', () => {
    const run = npmRun(['bus', '--', 'bystation', 'Isbt']);
    expect(run.status).toBe(1);
    expect(run.stdout).toMatch(/^\{"error": "Line 2 of the bus-route file has 1 field\(s\), not 3"\}\n$/);
  });

  it('answers a batch line by line, in order', () => {
    const input = [
      '["nolist"]',
      '["byno", "12A"]',
      '["byno", "45"]',
      '["alternate", "Isbt", "Phase 2"]',
      '["bystation", "Isbt"]',
      '["stationlist"]',
      '["teleport", "x"]',
      '["direct", "Isbt"]',
      'not json',
    ].join('\n');
    const out = npmRun(['bus', '--', '--batch'], input).stdout.split('\n');
    // The last, empty element comes from the newline that ends the output.
    expect(out).toEqual([
      '["12A"]',
      JSON.stringify(LINES[0]),
      '{"error": "Line 2 of the bus-route file has 1 field(s), not 2"}',
      '[["45","12A","SONA VIHAR","2"],["45","45","SONA VIHAR","2"]]',
      '{"error": "Line 2 of the bus-route file has 1 field(s), not 3"}',
      '["Zarva bank","Sona vihar","Phase 2"]',
      '{"error": "Unknown operation \\"teleport\\"; one of nolist, stationlist, bystation, byno, direct, alternate"}',
      '{"error": "direct takes 2 argument(s), not 1"}',
      '{"error": "A request line is not JSON"}',
      '',
    ]);
  });
});

describe('npm run encipher', () => {
  it('prints a ciphertext that deciphers to the credential with the configured texts', () => {
    const credential = 'zarvel-demo directions key ü 0042';
    const stored = execFileSync('npm', ['run', '-s', 'encipher', '--', credential], {
      encoding: 'utf8',
    }).trim();
    expect(decipherCredential(stored, config.credentialKeyText, config.credentialIvText)).toBe(credential);
  });

  it('uses the key text of the build settings', () => {
    // Only the key text is overridden; the vector stays the configured one. Had the child ignored
    // the variable, deciphering with the 32 letters would not give back `k`.
    const env = { ...process.env, VITE_CREDENTIAL_KEY_TEXT: 'a'.repeat(32) };
    const stored = execFileSync('npm', ['run', '-s', 'encipher', '--', 'k'], {
      encoding: 'utf8',
      env,
    }).trim();
    expect(decipherCredential(stored, 'a'.repeat(32), config.credentialIvText)).toBe('k');
  });

  it('refuses to run without exactly one text', () => {
    expect(npmRun(['encipher']).status).toBe(2);
  });
});
