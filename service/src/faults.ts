export type FaultBody = 'not-json' | 'null-answer' | 'wrong-shape' | 'oversized';

export interface Fault {
  status?: number;
  /** Wait this long before sending the headers. */
  delayMs?: number;
  body?: FaultBody;
  /** Size the 'oversized' body aims for; 32 MiB when not given. */
  oversizeBytes?: number;
}

/** Keys: an exact path ("/juegos"), a prefix ("/juegos/*"), a path with its query, or "*". */
export type FaultMap = Record<string, Fault>;

export const faultBodies: readonly FaultBody[] = [
  'not-json',
  'null-answer',
  'wrong-shape',
  'oversized',
];

/** The fault that applies to one request: the most specific key wins. */
export function findFault(
  faults: Map<string, Fault>,
  rawUrl: string,
  rawPath: string,
  decodedPath: string,
): Fault | undefined {
  const exact = faults.get(rawUrl) ?? faults.get(rawPath) ?? faults.get(decodedPath);
  if (exact) return exact;
  let best: [number, Fault] | undefined;
  for (const [key, fault] of faults) {
    if (!key.endsWith('/*')) continue;
    const prefix = key.slice(0, -1);
    if (
      (rawPath.startsWith(prefix) || decodedPath.startsWith(prefix)) &&
      (!best || prefix.length > best[0])
    ) {
      best = [prefix.length, fault];
    }
  }
  return best?.[1] ?? faults.get('*');
}

/** "status=500,delayMs=2000,body=null-answer" → a Fault; throws on unknown names or values. */
export function parseFaultSettings(text: string): Fault {
  const fault: Fault = {};
  for (const part of text.split(',').filter((x) => x !== '')) {
    const [name, value = ''] = part.split('=');
    applyFaultField(fault, name.trim(), value.trim());
  }
  return fault;
}

export function applyFaultField(fault: Fault, name: string, value: string): void {
  switch (name) {
    case 'status':
    case 'delayMs':
    case 'oversizeBytes': {
      const n = Number(value);
      if (!/^\d+$/.test(value) || (name === 'status' && (n < 100 || n > 599))) {
        throw new Error(`fault ${name} must be a whole number, got "${value}"`);
      }
      fault[name] = n;
      break;
    }
    case 'body':
      if (!faultBodies.includes(value as FaultBody)) {
        throw new Error(`fault body must be one of ${faultBodies.join(', ')}, got "${value}"`);
      }
      fault.body = value as FaultBody;
      break;
    default:
      throw new Error(`unknown fault setting "${name}" (status, delayMs, body, oversizeBytes)`);
  }
}
