import { html, LitElement, nothing, unsafeCSS, type PropertyValues } from 'lit';
import { live } from 'lit/directives/live.js';
import { styleMap } from 'lit/directives/style-map.js';
import './colour-picker-field';
import styles from './colour-picker-control.css?inline';
import { ColourState, TEXT_MODES, type TextMode } from './colour-state';
import { displayColour } from '../../model/display-colour';
import { cutText } from '../../model/labels';

/** The most characters a colour text field takes: any colour text is far shorter. */
export const COLOUR_TEXT_LIMIT = 40;

// Sizes in pixels, as the stylesheet lays them out: the smallest target a finger hits reliably,
// the colour preview, the format switch and the gaps between them and between fields.
const TARGET = 44;
const PREVIEW = 32;
const SWITCH = TARGET;
const GAP = 6;
const FIELD_GAP = 4;

/** One text field of a mode: its caption, and its name for assistive technology. */
interface ColourTextField {
  label: string;
  name: string;
}

const FIELDS: Record<TextMode, ColourTextField[]> = {
  hex: [{ label: 'HEX', name: 'Hex' }],
  rgb: [
    { label: 'R', name: 'Red' },
    { label: 'G', name: 'Green' },
    { label: 'B', name: 'Blue' },
  ],
  hsl: [
    { label: 'H', name: 'Hue' },
    { label: 'S', name: 'Saturation' },
    { label: 'L', name: 'Lightness' },
  ],
};

/**
 * An inline colour picker: a saturation and brightness field, a hue slider, a preview and the colour as
 * text (hex, red/green/blue or hue/saturation/lightness). Each change the user makes that alters the
 * colour is reported in `colour-change` as "#" and six lower-case hex digits; setting `color` reports
 * nothing.
 */
export class ColourPickerControl extends LitElement {
  static override properties = {
    color: { attribute: false },
    width: { type: Number },
    mode: { state: true },
    cut: { state: true },
  };

  static override styles = unsafeCSS(styles);

  /** The colour shown, in any colour text; none shows white. It follows the user's changes. */
  color: string | undefined;
  /** The width of the control, in pixels. */
  width = 250;
  /** The text mode shown. */
  mode: TextMode = 'hex';
  /** Whether the text last typed or pasted into a field was cut to `COLOUR_TEXT_LIMIT`; until it is left. */
  cut = false;

  private readonly state = new ColourState();
  // What the user has typed into a field; shown until the field loses focus, even when invalid.
  private readonly drafts = new Map<string, string>();

  override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('color')) {
      const before = this.state.hex;
      this.state.set(this.color);
      if (this.state.hex !== before) this.drafts.clear();
    }
  }

  private pickerMoved(event: CustomEvent<{ value: string }>): void {
    event.stopPropagation();
    this.drafts.clear();
    this.settle(this.state.pick(event.detail.value));
  }

  private fieldTyped(mode: TextMode, index: 0 | 1 | 2, event: Event): void {
    const field = event.target as HTMLInputElement;
    const text = cutText(field.value, COLOUR_TEXT_LIMIT);
    if (text !== field.value) field.value = text;
    this.cut = text.length >= COLOUR_TEXT_LIMIT;
    this.drafts.set(`${mode}${index}`, text);
    if (mode === 'hex') this.settle(this.state.typeHex(text));
    else if (mode === 'rgb') this.settle(this.state.typeRgb(index, text));
    else this.settle(this.state.typeHsl(index, text));
  }

  // A paste longer than the field would be cut by the field without a word.
  private fieldPasted(event: ClipboardEvent): void {
    const field = event.target as HTMLInputElement;
    const pasted = event.clipboardData?.getData('text/plain') ?? '';
    const selected = Math.abs((field.selectionEnd ?? 0) - (field.selectionStart ?? 0));
    if (field.value.length - selected + pasted.length > COLOUR_TEXT_LIMIT) this.cut = true;
  }

  private fieldLeft(mode: TextMode, index: number): void {
    this.cut = false;
    this.state.endTyping();
    this.drafts.delete(`${mode}${index}`);
    this.requestUpdate();
  }

  private switchMode(): void {
    this.state.endTyping();
    this.drafts.clear();
    this.mode = TEXT_MODES[(TEXT_MODES.indexOf(this.mode) + 1) % TEXT_MODES.length] ?? 'hex';
  }

  private settle(report: string | null): void {
    this.requestUpdate();
    if (report === null) return;
    this.color = report;
    this.dispatchEvent(
      new CustomEvent<string>('colour-change', { detail: report, bubbles: true, composed: true }),
    );
  }

  // Whether the text fields, each a finger wide, fit beside the preview and the switch.
  private fieldsFit(count: number): boolean {
    const beside = 16 + PREVIEW + SWITCH + 2 * GAP;
    return this.width - beside >= count * TARGET + (count - 1) * FIELD_GAP;
  }

  // Why each field's draft is no value of the mode, by field; null for a field that reads.
  private problems(): Array<string | null> {
    return FIELDS[this.mode].map((_, index) => {
      const draft = this.drafts.get(`${this.mode}${index}`);
      return draft === undefined ? null : this.state.problem(this.mode, index as 0 | 1 | 2, draft);
    });
  }

  override render() {
    const texts = this.state.fields(this.mode);
    const problems = this.problems();
    return html`
      <div class="control" style=${styleMap({ width: `${this.width}px` })}>
        <colour-picker-field
          style=${styleMap({ height: `${Math.round(this.width * 0.85)}px` })}
          .color=${this.state.hex}
          @color-changed=${this.pickerMoved}
        ></colour-picker-field>
        <div class=${this.fieldsFit(texts.length) ? 'texts' : 'texts stacked'}>
          <span class="preview" style=${styleMap({ backgroundColor: displayColour(this.state.hex) })}></span>
          <div class="fields">
            ${FIELDS[this.mode].map(
              (field, index) => html`
                <label>
                  <input
                    type="text"
                    inputmode=${this.mode === 'hex' ? 'text' : 'numeric'}
                    autocomplete="off"
                    autocapitalize="off"
                    spellcheck="false"
                    class=${problems[index] ? 'invalid' : ''}
                    aria-label=${field.name}
                    aria-invalid=${problems[index] ? 'true' : 'false'}
                    aria-describedby=${problems[index] ? `problem-${index}` : nothing}
                    maxlength=${COLOUR_TEXT_LIMIT}
                    .value=${live(this.drafts.get(`${this.mode}${index}`) ?? texts[index] ?? '')}
                    @input=${(event: Event) => this.fieldTyped(this.mode, index as 0 | 1 | 2, event)}
                    @paste=${this.fieldPasted}
                    @blur=${() => this.fieldLeft(this.mode, index)}
                  />
                  <span aria-hidden="true">${field.label}</span>
                </label>
              `,
            )}
          </div>
          <button class="mode" type="button" aria-label="Switch colour format" @click=${this.switchMode}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M7 3 3 8h3v7h2V8h3L7 3Zm10 18 4-5h-3V9h-2v7h-3l4 5Z" fill="currentColor"></path>
            </svg>
          </button>
        </div>
        <div class="notes">
          ${problems.map((problem, index) =>
            problem
              ? html`<p class="field-problem" id=${`problem-${index}`}>
                  ${FIELDS[this.mode].length > 1 ? `${FIELDS[this.mode][index]?.name}: ` : ''}${problem}
                </p>`
              : nothing,
          )}
          ${
            this.cut
              ? html`<p class="limit-notice" role="status">
                  A colour takes at most ${COLOUR_TEXT_LIMIT} characters.
                </p>`
              : nothing
          }
        </div>
      </div>
    `;
  }
}

customElements.define('colour-picker-control', ColourPickerControl);

declare global {
  interface HTMLElementTagNameMap {
    'colour-picker-control': ColourPickerControl;
  }
  interface HTMLElementEventMap {
    'colour-change': CustomEvent<string>;
  }
}
