// The phone the journeys, the screenshot and the bench run on: a 390×844 touch screen at twice the density.
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
