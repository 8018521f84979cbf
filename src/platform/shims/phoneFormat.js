// Stand-in for the phone library's number printing on the phones: the app checks numbers and never
// prints them in the library's formats, so a number object's format methods fail loudly instead.
export default function formatNumber() {
  throw new Error("formatting phone numbers is not part of this app's phone bundle");
}
