/** Message ids of the code scanner. */
export const CameraLocale = Object.freeze({
  ReviewCodes: 'page.camera.reviewcodes',
  Confirm: 'page.camera.confirm',
} as const);
