// Faults the tests plant on a script's action: a different status or body, a delay, a dropped
// connection, once or repeatedly.
import { badControl } from './envelope';

export interface FaultSpec {
  /** Script name without ".php" ("auth"); absent matches every script. */
  script?: string;
  /** Action name; absent matches every action of the script. */
  action?: string;
  /** Status of the planted reply; 500 when a body is given without one. */
  status?: number;
  /** A text is sent as it stands (so non-JSON and empty bodies are possible); anything else as JSON. */
  body?: unknown;
  /** Waits this long first. Given alone, it only delays the real answer. */
  delayMs?: number;
  /** How many matching requests it hits: a positive whole number, or -1 for every one until reset. */
  times?: number;
  /** Drops the connection without an answer. */
  drop?: boolean;
  /** Runs the real action first, then replaces its answer (a write that happened but whose reply was lost). */
  afterAction?: boolean;
}

export interface PlantedFault extends FaultSpec {
  /** Hits left; -1 is unlimited. */
  remaining: number;
}

const MAX_DELAY_MS = 120_000;

/** Checks a fault description, from a test or from /__test/fault, and plants it. */
export function plantFault(spec: unknown): PlantedFault {
  if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) {
    throw badControl('not an object');
  }
  const f = spec as Record<string, unknown>;
  for (const key of ['script', 'action'] as const) {
    if (f[key] !== undefined && (typeof f[key] !== 'string' || f[key] === '')) {
      throw badControl(`${key} must be a non-empty text`);
    }
  }
  if (
    f.status !== undefined &&
    (!Number.isInteger(f.status) || (f.status as number) < 200 || (f.status as number) > 599)
  ) {
    throw badControl('status must be a whole number from 200 to 599');
  }
  if (
    f.delayMs !== undefined &&
    (typeof f.delayMs !== 'number' || !(f.delayMs >= 0) || f.delayMs > MAX_DELAY_MS)
  ) {
    throw badControl(`delayMs must be from 0 to ${MAX_DELAY_MS}`);
  }
  const times = f.times ?? 1;
  if (!Number.isInteger(times) || ((times as number) < 1 && times !== -1)) {
    throw badControl('times must be a positive whole number, or -1 for every request until reset');
  }
  for (const key of ['drop', 'afterAction'] as const) {
    if (f[key] !== undefined && typeof f[key] !== 'boolean')
      throw badControl(`${key} must be true or false`);
  }
  const script = typeof f.script === 'string' ? f.script.replace(/\.php$/, '') : undefined;
  return {
    script,
    action: f.action as string | undefined,
    status: f.status as number | undefined,
    body: f.body,
    delayMs: f.delayMs as number | undefined,
    times: times as number,
    drop: f.drop as boolean | undefined,
    afterAction: f.afterAction as boolean | undefined,
    remaining: times as number,
  };
}

/** Takes one hit from the first planted fault that matches, or gives none. */
export function takeFault(
  faults: PlantedFault[],
  script: string,
  action: string,
): PlantedFault | undefined {
  const fault = faults.find(
    (f) =>
      f.remaining !== 0 &&
      (f.script === undefined || f.script === script) &&
      (f.action === undefined || f.action === action),
  );
  if (fault && fault.remaining > 0) fault.remaining -= 1;
  return fault;
}

/** A fault that only waits, then lets the real answer through. */
export function onlyDelays(fault: FaultSpec): boolean {
  return (
    fault.delayMs !== undefined &&
    fault.status === undefined &&
    fault.body === undefined &&
    !fault.drop
  );
}
