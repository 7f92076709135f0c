import { action, makeObservable, observable, observableRef } from 'mobx';

export interface Selection {
  start: number;
  end: number;
}

type Listener = () => void;

/**
 * The text and caret of one input, held outside the view so controllers can read and set it.
 * A user edit goes through `edit` (and runs the field's change handler in the view); setting
 * `text` from code only notifies listeners.
 */
export class TextFieldState {
  text: string;
  selection: Selection;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.text = text;
    this.selection = { start: text.length, end: text.length };
    makeObservable(this, {
      text: observable,
      selection: observableRef,
      setText: action,
      edit: action,
      clear: action,
    });
  }

  /** Sets the text from code; the caret moves to the end. */
  setText(text: string): void {
    this.text = text;
    this.selection = { start: text.length, end: text.length };
    this.notify();
  }

  /** A user edit: text and caret as the input reports them. */
  edit(text: string, selection?: Selection): void {
    this.text = text;
    this.selection = selection ?? { start: text.length, end: text.length };
    this.notify();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
