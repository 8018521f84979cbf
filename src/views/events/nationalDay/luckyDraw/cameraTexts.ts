/** Said where no settings page can be opened for the citizen (the browser keeps the choice). */
export const browserCameraHint =
  "Allow the camera for this site in your browser's site settings, then try again.";

/** Said when there is no camera to use. */
export const noCameraText = 'No camera was found on this device. QR codes cannot be scanned here.';

/** Said when the camera is refused, on the scanner itself. */
export const cameraRefusedText = 'Camera permission is required to access this service.';
