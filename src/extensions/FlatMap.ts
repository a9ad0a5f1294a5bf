/** Null-safe application for values that may be absent. */
export const FlatMap = {
  /** Null or undefined stays null without calling `transform`; any other value is transformed. */
  flatMap<T, R>(value: T | null | undefined, transform: (value: T) => R): R | null {
    return value === null || value === undefined ? null : transform(value);
  },
};
