/** Texts that more than one catalogue endpoint sends. */
export const unknownCityMsg = 'Please select a city from the list';
