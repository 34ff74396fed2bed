/** Runs print jobs one after the other, in the order given: a printer takes one job at a time. */
export class PrintQueue {
  private _last: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const next = this._last.then(job, job);
    // A failed job does not hold up the next one.
    this._last = next.catch(() => undefined);
    return next;
  }
}
