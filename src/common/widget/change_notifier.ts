type Listener = () => void;

/** The listener list of the controllers that pages share with their views. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();

  /** Answers the unsubscribe. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
