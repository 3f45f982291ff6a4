import { Observable, type Subscription } from 'rxjs';

/**
 * Handles events one at a time, in arrival order, each to its end. An event
 * with a collapse key waits `windowMs` before its turn; another event with
 * the same key arriving within that time, with nothing else in between,
 * takes its place (a burst keeps only its last event). Events without a key
 * are never dropped nor delayed beyond the queue ahead of them.
 */
export function collapseBursts<E, S>(
  events: Observable<E>,
  next: (event: E) => Observable<S>,
  keyOf: (event: E) => string | null,
  windowMs: number | (() => number),
  /** Told the number of events waiting for their turn whenever it changes. */
  onHeld: (held: number) => void = () => undefined,
): Observable<S> {
  const windowOf = typeof windowMs === 'number' ? () => windowMs : windowMs;
  return new Observable<S>((subscriber) => {
    interface Entry {
      event: E;
      key: string | null;
      ready: boolean;
      timer: ReturnType<typeof setTimeout> | null;
    }
    const queue: Entry[] = [];
    let running: Subscription | null = null;
    let busy = false;
    let pumping = false;
    let ended = false;

    // Re-entrant calls (a handler ending at once) leave the work to the running loop.
    const pump = (): void => {
      if (pumping) return;
      pumping = true;
      try {
        while (!ended && !busy && queue.length > 0 && queue[0]!.ready) {
          const entry = queue.shift()!;
          onHeld(queue.length);
          busy = true;
          let done = false;
          const sub = next(entry.event).subscribe({
            next: (state) => subscriber.next(state),
            error: (error: unknown) => subscriber.error(error),
            complete: () => {
              done = true;
              busy = false;
              running = null;
              pump();
            },
          });
          if (!done) running = sub;
        }
      } finally {
        pumping = false;
      }
    };

    const arm = (entry: Entry): void => {
      if (entry.timer !== null) clearTimeout(entry.timer);
      entry.timer = setTimeout(() => {
        entry.timer = null;
        entry.ready = true;
        pump();
      }, windowOf());
    };

    const source = events.subscribe({
      next: (event) => {
        const key = keyOf(event);
        if (key === null) {
          queue.push({ event, key, ready: true, timer: null });
          onHeld(queue.length);
          pump();
          return;
        }
        const tail = queue[queue.length - 1];
        if (tail && tail.key === key && !tail.ready) {
          tail.event = event;
          arm(tail);
          return;
        }
        const entry: Entry = { event, key, ready: false, timer: null };
        queue.push(entry);
        onHeld(queue.length);
        arm(entry);
      },
      error: (error: unknown) => subscriber.error(error),
    });

    return () => {
      ended = true;
      source.unsubscribe();
      for (const entry of queue) if (entry.timer !== null) clearTimeout(entry.timer);
      queue.length = 0;
      onHeld(0);
      running?.unsubscribe();
      running = null;
    };
  });
}
