// Why the login screen shows: set when the server refused the refresh token and the app
// signed the user out, cleared by the next sign-in. Kept in memory only: after a restart
// nothing ended a session the user is still looking at.
let ended = false;

export function noteSessionEnded(): void {
  ended = true;
}

export function clearSessionEnded(): void {
  ended = false;
}

export function isSessionEnded(): boolean {
  return ended;
}
