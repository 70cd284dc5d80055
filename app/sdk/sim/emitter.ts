/** A tiny typed event emitter for the stand-ins (listener handles with remove()). */
export class SimEmitter<E extends string> {
  private map = new Map<E, Set<(...args: unknown[]) => void>>();
  on(event: E, fn: (...args: unknown[]) => void): { remove(): void } {
    let set = this.map.get(event);
    if (!set) { set = new Set(); this.map.set(event, set); }
    set.add(fn);
    return { remove: () => { set.delete(fn); } };
  }
  emit(event: E, ...args: unknown[]): void {
    [...(this.map.get(event) ?? [])].forEach((fn) => fn(...args));
  }
}
