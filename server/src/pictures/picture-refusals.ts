/** What a user hears when a picture is turned down; each names something they can do about it. */
export const pictureRefusals = {
  notDataAddress: 'The picture must be sent as a data address (data:image/…;base64,…)',
  empty: 'The picture is empty',
  notBase64: 'The picture is not valid Base64 text',
  unsupportedType: 'Only JPEG, PNG and WebP pictures can be used',
  tooLarge: 'The picture is larger than 40 megapixels: please choose a smaller one',
  unreadable: 'The picture could not be read: please choose another one',
} as const;
