// A letter that one part of the list sets and another follows. Setting it
// notifies every time, also with an unchanged letter: touching the same
// letter of the bar twice jumps twice, after the list was scrolled away.

export type LetterListener = (letter: string | undefined) => void;

export class LetterNotifier {
  private current: string | undefined;
  private readonly listeners = new Set<LetterListener>();

  get letter(): string | undefined {
    return this.current;
  }

  setLetter(letter: string | undefined): void {
    this.current = letter;
    for (const listener of [...this.listeners]) listener(letter);
  }

  /** Returns the function that removes the listener. */
  addListener(listener: LetterListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
