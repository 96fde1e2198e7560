import { html, nothing } from 'lit';
import { live } from 'lit/directives/live.js';
import {
  numberInputMode,
  numberText,
  readNumber,
  showStoredNumber,
} from '../../components/number-field/number-text';
import { platformFacts } from '../../platform/platform-facts';

/** A captioned text field of the group, named by `data-text`, that writes each keystroke. */
export function textField(
  caption: string,
  name: string,
  value: string,
  limit: number,
  write: (text: string) => void,
) {
  return html`<label class="chart-text">
    <span class="caption">${caption}</span>
    <input
      type="text"
      class="editor-input"
      data-text=${name}
      autocomplete="off"
      maxlength=${limit}
      .value=${live(value)}
      @input=${(event: Event) => write((event.target as HTMLInputElement).value)}
    />
  </label>`;
}

/**
 * A captioned number field of the group: each keystroke that reads as a number, or an emptied
 * field (null), is written; text that is no number is marked and writes nothing.
 */
export function numberField(
  caption: string,
  name: string,
  value: number | undefined,
  write: (value: number | null) => void,
  options: { describedBy?: string | undefined; whole?: boolean } = {},
) {
  return html`<label class="chart-text">
    <span class="caption">${caption}</span>
    <input
      type="text"
      class="editor-input"
      data-text=${name}
      inputmode=${options.whole ? 'numeric' : numberInputMode(platformFacts().ios)}
      autocomplete="off"
      spellcheck="false"
      aria-describedby=${options.describedBy ?? nothing}
      .value=${numberText(value)}
      @input=${(event: Event) => {
        const read = readNumber(event);
        if (read !== undefined) write(read);
      }}
      @blur=${showStoredNumber}
    />
  </label>`;
}

/** A switch of the group: a checkbox over its whole line, drawn as a switch beside its caption. */
export function switchField(
  caption: string,
  name: string,
  on: boolean,
  write: (on: boolean) => void,
  describedBy?: string,
) {
  return html`<label class="chart-text chart-switch">
    <input
      type="checkbox"
      role="switch"
      data-text=${name}
      aria-describedby=${describedBy ?? nothing}
      .checked=${live(on)}
      @change=${(event: Event) => write((event.target as HTMLInputElement).checked)}
    />
    <span class="switch" aria-hidden="true"></span>
    <span class="caption">${caption}</span>
  </label>`;
}

/** A captioned select of the group; `choices` pairs each value with the text shown. */
export function selectField<T extends string>(
  caption: string,
  name: string,
  value: T,
  choices: ReadonlyArray<readonly [T, string]>,
  write: (value: T) => void,
) {
  return html`<label class="chart-text">
    <span class="caption">${caption}</span>
    <select
      class="editor-input editor-select"
      data-text=${name}
      .value=${live(value)}
      @change=${(event: Event) => write((event.target as HTMLSelectElement).value as T)}
    >
      ${choices.map(([choice, text]) => html`<option value=${choice} ?selected=${choice === value}>${text}</option>`)}
    </select>
  </label>`;
}
