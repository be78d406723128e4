// The Firebase plugin's own web implementation is never used: in the browser,
// push comes from the backend stand-in. This stands in for the Firebase web SDK
// that the plugin's web code would import.
function unavailable(): never {
  throw new Error("Firebase web messaging is not part of this app.");
}
export const deleteToken = unavailable;
export const getMessaging = unavailable;
export const getToken = unavailable;
export const isSupported = async () => false;
export const onMessage = unavailable;
