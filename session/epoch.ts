// Process-wide count of sign-ins and sign-outs. Kept on the global object so that every copy of
// this module (fast refresh, duplicated bundles) shares one number and one set of listeners.

type Listener = () => void;

type EpochGlobal = typeof globalThis & {
  __tqAccountEpoch?: number;
  __tqAccountEpochListeners?: Set<Listener>;
};

const g = globalThis as EpochGlobal;
if (typeof g.__tqAccountEpoch !== 'number') g.__tqAccountEpoch = 0;
if (!(g.__tqAccountEpochListeners instanceof Set)) g.__tqAccountEpochListeners = new Set();

function listeners(): Set<Listener> {
  if (!(g.__tqAccountEpochListeners instanceof Set)) g.__tqAccountEpochListeners = new Set();
  return g.__tqAccountEpochListeners;
}

export function getAccountEpoch(): number {
  return typeof g.__tqAccountEpoch === 'number' ? g.__tqAccountEpoch : 0;
}

export function subscribeAccountEpoch(listener: Listener): () => void {
  const set = listeners();
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export function bumpAccountEpoch(): number {
  const next = getAccountEpoch() + 1;
  g.__tqAccountEpoch = next;
  // A snapshot, so a listener that unsubscribes while we notify does not skip its neighbour.
  for (const listener of [...listeners()]) {
    try {
      listener();
    } catch (error) {
      // A broken listener must not undo a sign-in or sign-out half way; surface it out of band.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
  return next;
}
