import { onMounted, watch } from 'vue';
import { applyFilter } from '@/views/blood_sugar/value_input';
import { digitsValue, filterDigits } from './digit_filter';

/**
 * A three-digit value box: the text is put in the field when it is mounted and is afterwards the
 * user's own. Only when `value()` comes to differ from what the text reads (a neighbouring bound
 * moved with an edit) does the text follow it. Every accepted keystroke reports the number (0
 * when empty).
 */
export function useDigitField(
  field: { readonly value: HTMLInputElement | null },
  value: () => number,
  onChange: (v: number) => void,
) {
  // A stored value is shown as it is, even one the filters would not let a person type.
  const seed = (v: number) => (Number.isSafeInteger(v) && v > 0 ? String(v) : '');
  let text = seed(value());

  onMounted(() => {
    if (field.value) field.value.value = text;
  });

  watch(value, (v) => {
    if (v === digitsValue(text)) return;
    text = seed(v);
    if (field.value) field.value.value = text;
  });

  function onInput(): void {
    const el = field.value;
    if (!el) return;
    const next = applyFilter(el, text, filterDigits);
    if (next === text) return;
    text = next;
    onChange(digitsValue(next));
  }

  return { onInput };
}
