/**
 * Holds one unchanging snapshot of the icon choice; a change goes through `copyWith`, which
 * returns a new object.
 */
export class AppIconState {
  constructor(
    readonly iconName?: string,
    readonly availableAppIcons?: readonly string[],
  ) {}

  copyWith(iconName?: string, availableAppIcons?: readonly string[]): AppIconState {
    // An omitted value keeps the old one, so nothing can be cleared this way; an empty list does
    // replace it.
    return new AppIconState(iconName ?? this.iconName, availableAppIcons ?? this.availableAppIcons);
  }

  toString(): string {
    const list = this.availableAppIcons ? `[${this.availableAppIcons.join(', ')}]` : 'null';
    return `{\n\ticonName = ${this.iconName ?? 'null'},\n\tavailableAppIcons = ${list}\n}`;
  }
}
