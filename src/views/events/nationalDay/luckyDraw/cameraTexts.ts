/** Said where no settings page can be opened for the citizen (the browser keeps the choice). */
export const browserCameraHint =
  "Allow the camera for this site in your browser's site settings, then try again.";

/** Said when there is no camera to use. */
export const noCameraText = 'No camera was found on this device. QR codes cannot be scanned here.';

/** Said when the camera is refused, on the scanner itself. */
export const cameraRefusedText = 'Camera permission is required to access this service.';

/** The offer, where the camera cannot be used, to read a code from a picture instead. */
export const choosePictureLabel = 'Choose a picture';

/** While a chosen picture is being read. */
export const readingPictureText = 'Reading the picture…';

/** What a chosen picture that gave no code says, by what went wrong. */
export const pictureProblemText = {
  noCode: 'No QR code was found in this picture. Try another picture.',
  unreadable: 'This picture could not be read. Try another picture.',
  // the code was read but the scanner has no use for it (the camera just keeps reading then)
  refused: 'The QR code in this picture cannot be used here. Try another picture.',
} as const;
