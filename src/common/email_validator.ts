const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The e-mail check of the registration and account information screens. */
export const EmailValidator = {
  /** True when the whole text is an address: a local part, "@", then a bracketed IPv4 or a domain. */
  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  },
};
