/** Keys of one statement at most; past them, the calls of the turn start another. */
const MAX_KEYS = 256;

interface Waiting<V> {
  resolve(value: V | undefined): void;
  reject(err: unknown): void;
}

/**
 * A lookup whose calls of one turn of the event loop are read together, in one
 * statement, once every request that turn brought in has asked: under load
 * many requests wait on the same kind of read at once, and one round trip for
 * all of them costs each far less than one of its own. The statement is sent
 * after each of its calls was made, so each sees every write committed before
 * it asked, by whichever process.
 */
export function batched<K, V>(readMany: (keys: K[]) => Promise<Map<K, V>>): (key: K) => Promise<V | undefined> {
  let waiting: Map<K, Waiting<V>[]> | null = null;

  const flush = (batch: Map<K, Waiting<V>[]>) => {
    readMany([...batch.keys()]).then(
      (found) => {
        for (const [key, callers] of batch) for (const c of callers) c.resolve(found.get(key));
      },
      (err: unknown) => {
        for (const callers of batch.values()) for (const c of callers) c.reject(err);
      },
    );
  };

  return (key) =>
    new Promise<V | undefined>((resolve, reject) => {
      if (waiting === null) {
        const batch = (waiting = new Map());
        // after the poll phase: the requests that came in with this one have asked by then
        setImmediate(() => {
          if (waiting === batch) waiting = null;
          flush(batch);
        });
      }
      let callers = waiting.get(key);
      if (callers === undefined) {
        waiting.set(key, (callers = []));
        if (waiting.size >= MAX_KEYS) waiting = null;
      }
      callers.push({ resolve, reject });
    });
}
