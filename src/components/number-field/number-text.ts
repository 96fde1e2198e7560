import { noChange } from 'lit';
import { Directive, directive, PartType, type PartInfo, type PropertyPart } from 'lit/directive.js';
import { formatNumberInput, parseNumberInput } from '../../model/number-input';
import { platformFacts } from '../../platform/platform-facts';

/**
 * The light form of `number-field` for long lists: a directive for the `.value` of a native input.
 * It shows the document value, but leaves the user's own text (such as "-" or "2,") alone while it
 * still means that value, so typing is never rewritten under the caret.
 */
class NumberTextDirective extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.PROPERTY || part.name !== 'value') {
      throw new Error('numberText binds the .value of an input');
    }
  }

  override render(value: number | null | undefined): string {
    return formatNumberInput(value);
  }

  // Written straight into the input: the part's own check compares with the text it last wrote,
  // not with what the input shows, and a row that now shows another item may hold typed text.
  override update(part: PropertyPart, [value]: [number | null | undefined]) {
    const input = part.element as HTMLInputElement;
    if (parseNumberInput(input.value) !== (value ?? null)) input.value = this.render(value);
    return noChange;
  }
}

/** Binds a native input's `.value` to a number of the document (empty for a gap). */
export const numberText = directive(NumberTextDirective);

/** The number a native number input holds now: null when it is empty or unreadable. */
export function readNumber(event: Event): number | null {
  return parseNumberInput((event.target as HTMLInputElement).value);
}

/** Puts the stored reading back into the input once the user leaves it ("2," becomes "2"). */
export function showStoredNumber(event: Event): void {
  const input = event.target as HTMLInputElement;
  const shown = formatNumberInput(parseNumberInput(input.value));
  if (input.value !== shown) input.value = shown;
}

/** The keyboard a number input asks for: iOS's decimal pad has no minus key, its text keyboard has both. */
export function numberInputMode(): 'text' | 'decimal' {
  return platformFacts().ios ? 'text' : 'decimal';
}
