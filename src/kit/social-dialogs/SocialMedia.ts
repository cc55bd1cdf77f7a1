// A messenger the user can add: its icon, its name as shown, the check of its value and the
// field's controller.
import { TextEditingController } from '../fields/TextEditingController';

export class SocialMedia {
  readonly controller = new TextEditingController();

  constructor(
    readonly icon: string,
    readonly name: string,
    readonly validator: (text: string) => string | undefined | null,
  ) {}
}
