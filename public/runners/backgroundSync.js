// The periodic background task on Android, run by the background runner in a JavaScript
// runtime of its own, without the app's code or its stores. The only session lives in the
// app's encrypted store, which this runtime cannot open, and a copy kept elsewhere would be
// a secret stored in clear; so the task finds no session here and answers success without
// reading, as it does for a signed-out user. Resolving, never rejecting, keeps the scheduler
// from backing off.
addEventListener('wellix_background_sync', (resolve) => {
  resolve();
});
