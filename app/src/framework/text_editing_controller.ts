import { Rx } from './rx';

// The text of an input field, kept by a controller: a screen part that reads `text` redraws
// when it changes, whether the user typed it or the code set it.
export class TextEditingController {
  private readonly _text: Rx<string>;

  constructor(initial = '') {
    this._text = new Rx(initial);
  }

  get text(): string {
    return this._text.value;
  }

  set text(next: string) {
    this._text.value = next;
  }

  readonly onChange = (next: string): void => {
    this._text.value = next;
  };
}
