// A small listener list: every emit reaches the listeners in the order they were added.
export class Event<T> {
  private listeners: ((value: T) => void)[] = [];

  /** Adds `listener`; the result removes it again. */
  addListener(listener: (value: T) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
