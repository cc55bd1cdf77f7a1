// Written forms put null where the record holds nothing.

/** The value, or null when it is absent. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
