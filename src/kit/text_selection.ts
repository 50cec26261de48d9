/** On the phones text takes a selection only where it is marked selectable: nothing to set up. */
export function keepTextUnselectableByDefault(): void {}
