// Requests on their way, by key: asking again for one already in flight answers the same
// promise (a finger scrolling at the end of a list reports the end many times).
export class InFlight<T> {
  private readonly running = new Map<string, Promise<T>>();

  once(key: string, request: () => Promise<T>): Promise<T> {
    let running = this.running.get(key);
    if (!running) {
      running = request().finally(() => this.running.delete(key));
      this.running.set(key, running);
    }
    return running;
  }
}
