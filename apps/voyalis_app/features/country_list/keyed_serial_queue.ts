/**
 * Runs the tasks of one key one after the other, each starting once the
 * previous one has settled; tasks of different keys don't wait for each
 * other. A failed task fails only its own caller.
 */
export class KeyedSerialQueue<K> {
  private readonly queues = new Map<K, { tail: Promise<unknown>; size: number }>();

  run<T>(key: K, task: () => Promise<T>): Promise<T> {
    const queue = this.queues.get(key) ?? { tail: Promise.resolve(), size: 0 };
    this.queues.set(key, queue);
    queue.size += 1;
    const result = queue.tail.then(task).finally(() => {
      queue.size -= 1;
      if (queue.size === 0) this.queues.delete(key);
    });
    queue.tail = result.catch(() => undefined);
    return result;
  }

  /** How many tasks of the key are queued or running; a running task counts itself. */
  pending(key: K): number {
    return this.queues.get(key)?.size ?? 0;
  }

  /** The keys with tasks queued or running. */
  busyKeys(): K[] {
    return [...this.queues.keys()];
  }
}
