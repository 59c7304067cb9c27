/** Texts that more than one loyalty endpoint sends. */
export const noCardMsg = 'You have no E-Lumo Card yet: unlock one first';
