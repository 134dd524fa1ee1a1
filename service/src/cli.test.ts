/*
 * Tests the command line at two levels: parseArgs is called directly for the options it reads or
 * refuses, and the script is run as a child process for its help, its serving and its exit status.
 */
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { parseArgs } from './cli';

/** Node's fetch types the body as unknown; these tests look into it freely. */
const json = async (res: Response | Promise<Response>): Promise<any> => (await res).json();

const root = join(__dirname, '..', '..');
/**
 * Running tsx's script with the current Node avoids a shell or npx in between, so the signal in
 * the last test goes to the process spawned here.
 */
const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const cli = join(__dirname, 'cli.ts');

describe('command line', () => {
  it('prints its help', () => {
    const run = spawnSync(process.execPath, [tsx, cli, '--help'], {
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(0);
    for (const flag of [
      '--port',
      '--host',
      '--version',
      '--base-date',
      '--day-matches',
      '--fault',
      '--hostile',
      '--quiet',
    ]) {
      expect(run.stdout).toContain(flag);
    }
  });

  it.each([
    [[], {}, { port: 4000, quiet: false }],
    [[], { PORT: '4100' }, { port: 4100, quiet: false }],
    [
      [
        '--port',
        '0',
        '--host',
        '0.0.0.0',
        '--version',
        '9.9.9',
        '--base-date',
        '2024-03-05',
        '--quiet',
      ],
      {},
      { port: 0, host: '0.0.0.0', appVersion: '9.9.9', baseDate: '2024-03-05', quiet: true },
    ],
    [['--day-matches=2000'], {}, { port: 4000, quiet: false, scale: { dayMatches: 2000 } }],
    [['--hostile'], {}, { port: 4000, quiet: false, hostile: true }],
    [
      ['--fault', '/version:status=500', '--fault', '/juegos/*:delayMs=2000,body=null-answer'],
      {},
      {
        port: 4000,
        quiet: false,
        faults: {
          '/version': { status: 500 },
          '/juegos/*': { delayMs: 2000, body: 'null-answer' },
        },
      },
    ],
  ])('reads %j with %j', (argv, env, options) => {
    // The environment is passed in, so a PORT set on the machine running the tests cannot change
    // the expected 4000.
    expect(parseArgs(argv, env)).toEqual(options);
  });

  it.each([[['--port', 'x']], [['--fault', 'nopath']], [['--colour']], [['--port']]])(
    'refuses %j',
    (argv) => {
      // The four rows fail for different reasons: not a number, no colon in the fault, an unknown
      // option, and a missing value.
      expect(() => parseArgs(argv, {})).toThrow();
    },
  );

  it('serves until SIGTERM and then ends with status 0', async () => {
    const child = spawn(process.execPath, [tsx, cli, '--port', '0', '--quiet'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Port 0 lets the system choose, so the test learns the address from what the service prints.
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk) => {
        out += String(chunk);
        const m = /http:\/\/[\d.]+:\d+/.exec(out);
        if (m) resolve(m[0]);
      });
      // Without this a child that fails at startup would leave the test waiting for its timeout;
      // once the URL has resolved the promise, a later rejection does nothing.
      child.once('exit', () => reject(new Error(`ended early: ${out}`)));
    });
    expect((await json(fetch(`${url}/version`))).answer.version).toBe('1.0.0');
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const ended = new Promise<number | null>((resolve) =>
      child.once('exit', (code) => resolve(code)),
    );
    child.kill('SIGTERM');
    // Node reports a null code for a process killed by a signal, so 0 shows that the shutdown ran
    // to its end.
    expect(await ended).toBe(0);
  }, 30_000);
});
