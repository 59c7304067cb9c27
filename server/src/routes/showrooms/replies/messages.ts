/** Texts that more than one showroom endpoint sends. */
export const showroomNotFoundMsg = 'This showroom could not be found';
