/** The code of the picker's error when the camera or the photos are refused to the app. */
export const PICTURE_ACCESS_REFUSED = 'picture-access-refused';
