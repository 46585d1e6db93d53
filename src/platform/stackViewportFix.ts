/** Phones have no document: nothing to keep out. */
export function keepOutStackViewportFix(): void {}
