// The input rule of amount fields: the first comma of the new text becomes a point. Nothing else
// is checked (letters, a second point and leading zeros pass); the cursor stays where it was.
import type { TextEditingValue } from './TextEditingController';
import type { TextInputFormatter } from './TextInputFormatter';

export class DecimalFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.replace(',', '.'), selection: newValue.selection };
  }
}
