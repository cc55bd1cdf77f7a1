import { ThemeRepository } from '../theme/ThemeRepository';

export class CustomColors {
  /** Background of a filter field or chip, as an ARGB colour. */
  static filterFieldBG({ isEnabled = false }: { isEnabled?: boolean } = {}): number {
    if (isEnabled) return 0xff5c5590;
    return ThemeRepository.instance().isLight ? 0xffe7e6f3 : 0xff272739;
  }
}
