/** A set of handlers where one that throws does not keep the others from hearing the event. */
export class Handlers<A extends unknown[]> {
  private list: Array<(...args: A) => void> = [];

  add(fn: (...args: A) => void): () => void {
    this.list.push(fn);
    return () => {
      this.list = this.list.filter((f) => f !== fn);
    };
  }

  emit(...args: A): void {
    for (const fn of [...this.list]) {
      try {
        fn(...args);
      } catch (e) {
        console.error('[socket] handler failed', e);
      }
    }
  }

  get size(): number {
    return this.list.length;
  }
}
