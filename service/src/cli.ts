/*
 * Turns the command line into options for the sample web service, starts it and keeps it up until
 * a signal asks it to stop. Parsing is kept apart from running: parseArgs reports bad input by
 * throwing, and main turns that into a message and an exit code. Settings start from defaults and
 * PORT, and later arguments override earlier ones.
 */
import { parseFaultSettings, type FaultMap } from './faults';
import { packageVersion, start, type StartOptions } from './server';

/**
 * Built when the module loads, so packageVersion() runs on import too, not just for --help.
 */
const help = `Lantero 2024 sample web service

Usage: npm run service -- [options]

  --port N             port to listen on (default: $PORT or 4000; 0 picks a free one)
  --host H             address to bind (default 127.0.0.1; 0.0.0.0 for phones on the LAN)
  --version V          what /version answers (default ${packageVersion()}, the app's version)
  --base-date D        yyyy-MM-dd, local; matches lie on D-3 … D+4 (default today)
  --day-matches N      add N plain matches on the base day (benchmarks)
  --hostile            add records whose ids, aliases and pictures hold "/ ? & # %", blanks
                       and ".." (also /__control/hostile?on=true|false)
  --fault PATH:FAULT   inject a fault, repeatable; PATH is exact ("/juegos"), a prefix
                       ("/juegos/*") or "*"; FAULT is comma separated status=500,
                       delayMs=2000, body=not-json|null-answer|wrong-shape|oversized|
                       trickle|cut|deep-nested, oversizeBytes=N (oversized, 32 MiB),
                       trickleMs=N (how long a trickling body takes, 60000),
                       nestDepth=N (deep-nested, 100000)  e.g. --fault /version:status=500
                       trickle sends the path's own reply in pieces after the headers; cut
                       sends half of it and closes the connection
  --quiet              do not print one line per request
  --help               show this text

Control calls (GET): /__control/version?value=9.9.9, /__control/fault?path=/juegos&status=500
(also delayMs, body and the numbers above; no settings or &clear=1 removes it), /__control/faults,
/__control/hostile?on=true, /__control/live (a match of the base day goes on and its first side
scores; also ?match=ID, &start=MS, &finalize=true), /__control/reset, /__control/requests,
/__control/clear-requests.`;

/**
 * Returns "help" as soon as it meets that flag, leaving later arguments unchecked; a bad argument
 * before it still throws.
 */
export function parseArgs(
  argv: string[],
  env: NodeJS.ProcessEnv = process.env,
): StartOptions | 'help' {
  const options: StartOptions = { port: env.PORT ? Number(env.PORT) : 4000, quiet: false };
  const faults: FaultMap = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Splits at the first "=" only: "--fault=/version:status=500" gives "--fault" and
    // "/version:status=500".
    const [name, inline] =
      arg.startsWith('--') && arg.includes('=')
        ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
        : [arg, undefined];
    // Takes the inline value or else moves i on to the next argument, so a case must call it just
    // once. "--host=" yields an empty string, not an error.
    const value = (): string => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${name} needs a value`);
      return v;
    };
    switch (name) {
      case '--help':
      case '-h':
        return 'help';
      case '--port':
        options.port = wholeNumber(name, value());
        break;
      case '--host':
        options.host = value();
        break;
      case '--version':
        options.appVersion = value();
        break;
      case '--base-date':
        options.baseDate = value();
        break;
      case '--day-matches':
        options.scale = { dayMatches: wholeNumber(name, value()) };
        break;
      case '--fault': {
        const given = value();
        const colon = given.indexOf(':');
        // Rejects a missing colon (-1) and an empty path (0). The path ends at the first colon,
        // and a repeated path replaces its earlier fault.
        if (colon <= 0) throw new Error(`--fault wants PATH:FAULT, got "${given}"`);
        faults[given.slice(0, colon)] = parseFaultSettings(given.slice(colon + 1));
        break;
      }
      case '--quiet':
        options.quiet = true;
        break;
      case '--hostile':
        options.hostile = true;
        break;
      default:
        throw new Error(`unknown option "${arg}" (see --help)`);
    }
  }
  // Checked after the loop so that --port can override an unusable PORT.
  if (Number.isNaN(options.port)) throw new Error('PORT must be a number');
  if (Object.keys(faults).length > 0) options.faults = faults;
  return options;
}

function wholeNumber(name: string, text: string): number {
  // Number alone would accept "", "1e3" and "-1"; the pattern lets only digits through.
  if (!/^\d+$/.test(text)) throw new Error(`${name} wants a whole number, got "${text}"`);
  return Number(text);
}

async function main(): Promise<void> {
  let options: StartOptions | 'help';
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error((err as Error).message);
    // Bad arguments exit with 2, a failed start with 1.
    process.exit(2);
  }
  if (options === 'help') {
    console.log(help);
    return;
  }
  const service = await start(options);
  if (options.quiet) console.log(service.url);
  // Exits only once close has resolved. Each handler runs once, so a second Ctrl-C gets Node's
  // default and ends the process at once.
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing parseArgs from another module starts no server.
if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
