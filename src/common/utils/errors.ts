/** A value of the wrong JSON kind: wrong scalar kind, a non-map where a bean is read, a failed result type. */
export class TypeMismatchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TypeMismatchError';
  }
}

/** A text that does not parse as the requested number, or a list element type that is not known. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
