/**
 * Whether a customer is signed in during this run, as far as addresses and links care: set at start
 * from the auto-login flag, then by opening the home shell and by "logout". While nobody is signed
 * in, an address or link opens no screen, and the browser's history cannot lead back into one.
 */
let signedIn = false;

export const session = {
  get signedIn(): boolean {
    return signedIn;
  },
  start(autoLogin: boolean): void {
    signedIn = autoLogin;
  },
  signIn(): void {
    signedIn = true;
  },
  signOut(): void {
    signedIn = false;
  },
};
